import { lazyComponent } from '@navri/core/kit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LandingScreen } from '../screens/LandingScreen';
import { Navbar } from './Navbar';
import type { OnboardingStackParamList } from './routes';

// Only the landing screen is needed at start: login and consent are fetched when first opened.
const LoginRoute = lazyComponent('LoginRoute', () =>
  import('../screens/joinRoutes').then((screen) => screen.LoginRoute),
);
const RecordingConsentRoute = lazyComponent('RecordingConsentRoute', () =>
  import('../screens/joinRoutes').then((screen) => screen.RecordingConsentRoute),
);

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
