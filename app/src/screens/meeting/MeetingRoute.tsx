import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { useLoginRecordGuard } from '../../navigation/useLoginRecordGuard';
import { MeetingScreen } from './MeetingScreen';

// Going back (the browser's Back button, Android's back key) would leave the call: the meeting
// is left only by ending it. Moving on to the ending screen or back to landing still works.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'RESET']);

export function MeetingRoute({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'virtualOnboarding'>) {
  const present = useLoginRecordGuard(navigation);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );
  return present ? <MeetingScreen navigation={navigation} route={route} /> : null;
}
