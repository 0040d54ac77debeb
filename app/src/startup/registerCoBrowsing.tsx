import { lazyComponent } from '@navri/core';

import { registerPanel } from '../screens/meeting/panels';

/** The co-browsed form panel shows over the meeting while the `form` section is open. */
export function registerCoBrowsing(): void {
  // The form panel and its HTML renderer load when a form first opens, not at start.
  registerPanel(
    'form',
    lazyComponent('CoBrowsing', () =>
      import('@navri/cobrowsing').then((module) => module.CoBrowsing),
    ),
  );
}
