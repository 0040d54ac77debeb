import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LandingScreen } from '../screens/LandingScreen';
import { LoginRoute } from '../screens/LoginRoute';
import { RecordingConsentRoute } from '../screens/RecordingConsentRoute';
import { Navbar } from './Navbar';
import type { OnboardingStackParamList } from './routes';

const Onboarding = createNativeStackNavigator<OnboardingStackParamList>();

/** Landing, login and consent; every screen but landing has the top bar with its back button. */
export function OnboardingNavigator() {
  return (
    <Onboarding.Navigator initialRouteName="landing" screenOptions={{ header: Navbar }}>
      <Onboarding.Screen
        name="landing"
        component={LandingScreen}
        options={{ headerShown: false }}
      />
      <Onboarding.Screen name="login" component={LoginRoute} />
      <Onboarding.Screen name="recordingConsent" component={RecordingConsentRoute} />
    </Onboarding.Navigator>
  );
}
