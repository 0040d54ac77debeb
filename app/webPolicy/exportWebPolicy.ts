// Run after the web export (`tsx webPolicy/exportWebPolicy.ts dist`): writes the policy of the
// settings that the app config resolved for that export.
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { parseEnvFile, resolveSettings } from '@navri/core/settings';
import { withDevstackPort } from '@navri/core/settings/devstack-port';

import { writeWebPolicy } from './writeWebPolicy';

const root = join(__dirname, '..', '..');
const readEnvFile = (path: string) =>
  existsSync(path) ? parseEnvFile(readFileSync(path, 'utf8')) : {};

const env = { ...readEnvFile(join(root, '.env')), ...process.env };
const defaults = withDevstackPort(
  readEnvFile(join(root, 'config/devstack.env')),
  env.DEVSTACK_PORT,
);
const resolved = resolveSettings(env, defaults);
if (resolved.kind === 'failed') throw new Error(resolved.failure.message);
writeWebPolicy(process.argv[2] ?? 'dist', resolved.value);
