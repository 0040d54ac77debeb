import { logCaught } from '@navri/core/basics';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { loadEndingScreen } from '../../navigation/loadEndingScreen';
import type { RootStackParamList } from '../../navigation/routes';
import { useLoginRecordGuard } from '../../navigation/useLoginRecordGuard';
import { MeetingScreen } from './MeetingScreen';
import { panelPreloads } from './panels';
import { prefetchInTurn } from './prefetchPanels';

// Going back (the browser's Back button, Android's back key) would leave the call: the meeting
// is left only by ending it. Moving on to the ending screen or back to landing still works.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'RESET']);

export function MeetingRoute({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'virtualOnboarding'>) {
  const present = useLoginRecordGuard(navigation);
  // The meeting may end because the connection has gone: its ending screen is fetched now.
  useEffect(() => {
    loadEndingScreen().catch((error: unknown) => logCaught('MeetingRoute.loadEndingScreen', error));
  }, []);
  // The panels' code is fetched in the moments to spare of the meeting, before the agent opens one.
  useEffect(() => prefetchInTurn(panelPreloads()), []);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );
  return present ? <MeetingScreen navigation={navigation} route={route} /> : null;
}
