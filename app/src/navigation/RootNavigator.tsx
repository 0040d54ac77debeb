import { isProduction } from '@navri/core';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { KitGallery } from '../kit/KitGallery';
import { LandingScreen } from '../screens/LandingScreen';
import { linking } from './linking';

export type RootStackParamList = {
  landing: undefined;
  kit: undefined;
};

const Root = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <NavigationContainer linking={linking}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="landing" component={LandingScreen} />
        {/* The kit gallery is for development builds only (any stage but production). */}
        {!isProduction() ? <Root.Screen name="kit" component={KitGallery} /> : null}
      </Root.Navigator>
    </NavigationContainer>
  );
}
