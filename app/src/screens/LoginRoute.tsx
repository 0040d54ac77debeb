import { LoginScreen } from '@navri/core';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OnboardingStackParamList } from '../navigation/routes';

export function LoginRoute({
  navigation,
}: NativeStackScreenProps<OnboardingStackParamList, 'login'>) {
  return <LoginScreen onVerified={(params) => navigation.navigate('recordingConsent', params)} />;
}
