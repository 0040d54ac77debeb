import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { type Settings } from '@navri/core/settings';

import {
  staticHostHeaders,
  webContentSecurityPolicy,
  withPolicyMeta,
} from './contentSecurityPolicy';

/**
 * Writes the web export's content security policy where static hosts read it (`_headers`, the
 * one source of the devstack's app server too) and into the app's page, for hosts that read
 * no `_headers` file.
 */
export function writeWebPolicy(output: string, settings: Settings): void {
  const policy = webContentSecurityPolicy(settings);
  writeFileSync(join(output, '_headers'), staticHostHeaders(policy));
  const page = join(output, 'index.html');
  writeFileSync(page, withPolicyMeta(readFileSync(page, 'utf8'), policy));
}
