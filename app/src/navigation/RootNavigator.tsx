import { isProduction } from '@navri/core/app-settings';
import { lazyComponent } from '@navri/core/kit';
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { linking } from './linking';
import { loadEndingScreen } from './loadEndingScreen';
import { OnboardingNavigator } from './OnboardingNavigator';
import type { RootStackParamList } from './routes';

export type { OnboardingStackParamList, RootStackParamList } from './routes';

const Root = createNativeStackNavigator<RootStackParamList>();

// None is needed for the landing screen: each is fetched when first opened (the ending screen
// already while the meeting runs, so that it opens even when the connection has gone).
const EndingScreen = lazyComponent('EndingScreen', loadEndingScreen);
const MeetingRoute = lazyComponent('MeetingRoute', () =>
  import('../screens/meeting/MeetingRoute').then((screen) => screen.MeetingRoute),
);
const KitGallery = lazyComponent('KitGallery', () =>
  import('../kit/KitGallery').then((kit) => kit.KitGallery),
);

/** The root stack: no headers, every route a modal page over the onboarding stack. */
export function RootNavigator({
  navigationRef,
}: {
  /** Lets the caller move between routes from outside the screens. */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
} = {}) {
  return (
    <NavigationContainer linking={linking} ref={navigationRef}>
      <Root.Navigator
        initialRouteName="onboarding"
        screenOptions={{ headerShown: false, presentation: 'modal' }}
      >
        <Root.Screen name="onboarding" component={OnboardingNavigator} />
        <Root.Screen name="ending" component={EndingScreen} />
        <Root.Screen
          name="virtualOnboarding"
          component={MeetingRoute}
          options={{ gestureEnabled: false }}
        />
        {/* The kit gallery is for development builds only (any stage but production). */}
        {!isProduction() ? <Root.Screen name="kit" component={KitGallery} /> : null}
      </Root.Navigator>
    </NavigationContainer>
  );
}
