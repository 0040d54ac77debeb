import { RecordingConsentScreen } from '@navri/core/join-screens';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OnboardingStackParamList, RootStackParamList } from '../navigation/routes';
import { useLoginRecordGuard } from '../navigation/useLoginRecordGuard';

type Props = CompositeScreenProps<
  NativeStackScreenProps<OnboardingStackParamList, 'recordingConsent'>,
  NativeStackScreenProps<RootStackParamList>
>;

// Opened by address after a verification (the parameters stay out of addresses): a first join.
const FIRST_JOIN = { hasEnabledRoomRecording: false, isRejoin: false, location: '' };

export function RecordingConsentRoute({ navigation, route }: Props) {
  const present = useLoginRecordGuard(navigation);
  if (!present) return null;
  return (
    <RecordingConsentScreen
      params={route.params ?? FIRST_JOIN}
      onConnected={(isEnabledRoomRecording) =>
        navigation.navigate('virtualOnboarding', { isEnabledRoomRecording })
      }
    />
  );
}
