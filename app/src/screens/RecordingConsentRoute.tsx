import { RecordingConsentScreen } from '@navri/core';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OnboardingStackParamList, RootStackParamList } from '../navigation/routes';

type Props = CompositeScreenProps<
  NativeStackScreenProps<OnboardingStackParamList, 'recordingConsent'>,
  NativeStackScreenProps<RootStackParamList>
>;

// Opened from an address alone (a reload on the web), the screen starts as a first join.
const FIRST_JOIN = { hasEnabledRoomRecording: false, isRejoin: false, location: '' };

export function RecordingConsentRoute({ navigation, route }: Props) {
  return (
    <RecordingConsentScreen
      params={route.params ?? FIRST_JOIN}
      onConnected={(isEnabledRoomRecording) =>
        navigation.navigate('virtualOnboarding', { isEnabledRoomRecording })
      }
    />
  );
}
