import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LandingScreen } from '../screens/LandingScreen';
import { linking } from './linking';

export type RootStackParamList = {
  landing: undefined;
};

const Root = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <NavigationContainer linking={linking}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="landing" component={LandingScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
