import { Linking } from 'react-native';

import { logCaught } from '@navri/core/basics';

/** Asks the system to open a link outside the app; a refusal is reported, not thrown. */
export function openLink(href: string): void {
  Linking.openURL(href).catch((error: unknown) => logCaught('open link', error));
}
