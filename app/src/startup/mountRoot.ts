import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_REGISTRY_NAME } from './appName';

export function mountRoot(Root: ComponentType) {
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => Root);
  // Expo Go and development clients look the root up as "main".
  AppRegistry.registerComponent('main', () => Root);
}
