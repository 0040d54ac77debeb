// Run after the web export: writes the content security policy where static hosts read it,
// and into the app's page.
import { existsSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { parseEnvFile, resolveSettings } from '@navri/core/settings';
import { withDevstackPort } from '@navri/core/settings/devstack-port';

import {
  staticHostHeaders,
  webContentSecurityPolicy,
  withPolicyMeta,
} from './contentSecurityPolicy';

const root = join(__dirname, '..', '..');
const readEnvFile = (path: string) =>
  existsSync(path) ? parseEnvFile(readFileSync(path, 'utf8')) : {};

// The same settings the app config resolved for this export.
const env = { ...readEnvFile(join(root, '.env')), ...process.env };
const defaults = withDevstackPort(
  readEnvFile(join(root, 'config/devstack.env')),
  env.DEVSTACK_PORT,
);
const resolved = resolveSettings(env, defaults);
if (resolved.kind === 'failed') throw new Error(resolved.failure.message);

const output = process.argv[2] ?? 'dist';
const policy = webContentSecurityPolicy(resolved.value);
writeFileSync(join(output, '_headers'), staticHostHeaders(policy));
// The app's page carries the policy as well, for hosts that read no _headers file.
const page = join(output, 'index.html');
writeFileSync(page, withPolicyMeta(readFileSync(page, 'utf8'), policy));
