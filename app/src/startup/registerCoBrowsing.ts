import { CoBrowsing } from '@navri/cobrowsing';

import { registerPanel } from '../screens/meeting/panels';

/** The co-browsed form panel shows over the meeting while the `form` section is open. */
export function registerCoBrowsing(): void {
  registerPanel('form', CoBrowsing);
}
