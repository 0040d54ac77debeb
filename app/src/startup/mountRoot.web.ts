import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_REGISTRY_NAME } from './appName';

export function mountRoot(Root: ComponentType) {
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => Root);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag });
}
