import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';

import { parseEnvFile } from '@navri/core/settings';

const root = join(__dirname, '..');
const CREDENTIAL_KEYS = [
  'SUBSCRIPTION_KEY',
  'VO_BASIC_AUTH',
  'APP_INS_ENDPOINT',
  'CRASH_REPORTER_API_KEY',
  'IP_CHECK_APIM_SUBSCRIPTION_KEY',
  'DOC_SERVICE_TOKEN',
];
// Shapes of deployed keys: 32 hex digits, an instrumentation key GUID, 68-character Base64.
const KEY_SHAPES = [
  /\b[0-9a-f]{32}\b/i,
  /InstrumentationKey=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i,
  /["'`][A-Za-z0-9+/]{66}==["'`]/,
];

function trackedSources(): string[] {
  const out = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
  }).toString();
  return out
    .split('\n')
    .filter((file) => /\.(ts|tsx|js|mjs|cjs|json|html|md)$/.test(file))
    .filter((file) => !file.endsWith('package-lock.json') && !file.includes('/boundaries/'));
}

describe('credentials stay out of the sources', () => {
  const files = trackedSources();
  const devValues = parseEnvFile(readFileSync(join(root, 'config/devstack.env'), 'utf8'));

  it('finds the sources to scan', () => {
    expect(files.length).toBeGreaterThan(10);
  });

  it('the development credentials appear only in config/devstack.env', () => {
    const offenders: string[] = [];
    for (const file of files) {
      const text = readFileSync(join(root, file), 'utf8');
      for (const key of CREDENTIAL_KEYS) {
        const value = devValues[key];
        if (value && text.includes(value)) offenders.push(`${file}: ${key}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it('no source holds a string shaped like a deployed key', () => {
    const offenders = files.filter((file) => {
      const text = readFileSync(join(root, file), 'utf8');
      return KEY_SHAPES.some((shape) => shape.test(text));
    });
    expect(offenders).toEqual([]);
  });
});
