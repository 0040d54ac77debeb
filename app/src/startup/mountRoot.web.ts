import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';

import { APP_REGISTRY_NAME } from './appName';

export function mountRoot(Root: ComponentType) {
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => Root);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // The first screen is drawn in the task that ran the start bundle, not in one the scheduler
  // queues after it: nothing the page has queued meanwhile runs before the landing shows.
  flushSync(() => {
    AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag });
  });
}
