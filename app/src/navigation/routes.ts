import type { RecordingConsentParams } from '@navri/core/join';
import type { NavigatorScreenParams } from '@react-navigation/native';

export type OnboardingStackParamList = {
  landing: undefined;
  login: undefined;
  recordingConsent: RecordingConsentParams;
};

export type MeetingParams = { isEnabledRoomRecording: boolean };

export type RootStackParamList = {
  onboarding: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  ending: undefined;
  virtualOnboarding: MeetingParams;
  kit: undefined;
};
