import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { parseEnvFile } from '@navri/core/settings';

export const REPO_ROOT = join(__dirname, '..', '..');

/** The development settings the devstack checks callers against (same file the app reads). */
export type DevstackSettings = {
  basicAuth: string;
  subscriptionKey: string;
  ipCheckSubscriptionKey: string;
  docServiceToken: string;
  docServiceEnv: string;
};

export function loadDevstackSettings(env: NodeJS.ProcessEnv = process.env): DevstackSettings {
  const file = join(REPO_ROOT, 'config', 'devstack.env');
  const defaults = existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : {};
  const pick = (key: string) => env[key] || defaults[key] || '';
  return {
    basicAuth: pick('VO_BASIC_AUTH'),
    subscriptionKey: pick('SUBSCRIPTION_KEY'),
    ipCheckSubscriptionKey: pick('IP_CHECK_APIM_SUBSCRIPTION_KEY'),
    docServiceToken: pick('DOC_SERVICE_TOKEN'),
    docServiceEnv: pick('DOC_SERVICE_ENV'),
  };
}
