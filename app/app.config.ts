import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { require as tsxRequire } from 'tsx/cjs/api';

import type * as DevstackPort from '@navri/core/settings/devstack-port';
import type * as Schema from '@navri/core/settings';

// The settings table is TypeScript shared with the app; the config loader needs tsx to read it.
const { parseEnvFile, resolveSettings } = tsxRequire(
  '@navri/core/settings',
  __filename,
) as typeof Schema;
const { withDevstackPort } = tsxRequire(
  '@navri/core/settings/devstack-port',
  __filename,
) as typeof DevstackPort;

const root = join(__dirname, '..');
const readEnvFile = (path: string) =>
  existsSync(path) ? parseEnvFile(readFileSync(path, 'utf8')) : {};

// The environment wins over a local .env; the devstack file only fills development gaps.
const env = { ...readEnvFile(join(root, '.env')), ...process.env };
// The devstack's own addresses follow DEVSTACK_PORT, as the devstack itself does.
const devDefaults = withDevstackPort(
  readEnvFile(join(root, 'config/devstack.env')),
  env.DEVSTACK_PORT,
);
const resolved = resolveSettings(env, devDefaults);
if (!resolved.ok) {
  throw new Error(resolved.message);
}
const settings = resolved.settings;
const version = '1.0.0';
const buildNumber = settings.BUILD_NUMBER || '1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavo Connect',
  slug: 'navri-remote',
  scheme: 'navriremote',
  version,
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.kestrovale.navriremote',
    versionCode: Number.parseInt(buildNumber, 10) || 1,
    permissions: [
      'CAMERA',
      'RECORD_AUDIO',
      'ACCESS_FINE_LOCATION',
      'WRITE_EXTERNAL_STORAGE',
      'READ_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.kestrovale.navriremote',
    buildNumber,
  },
  web: {
    name: 'Navri Remote',
    shortName: 'Tavo Connect',
    output: 'single',
    bundler: 'metro',
  },
  extra: { settings, buildNumber },
});
