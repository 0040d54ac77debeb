import { lazyPanel } from '../screens/meeting/lazyPanel';
import { registerPanel } from '../screens/meeting/panels';

/** The e-sign panel for the `esign` section; the meeting screen's boundary guards it. */
export function registerEsign(): void {
  // The panel, its pad and the document viewer load when the agent first opens the section.
  registerPanel(
    'esign',
    lazyPanel(() => import('@navri/esign'), 'Signature'),
  );
}
