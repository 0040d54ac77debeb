import { spawnSync } from 'child_process';
import { join } from 'path';

const root = join(__dirname, '..');

// Evaluates the Expo app config the way a build does, in a clean environment.
function loadConfig(env: Record<string, string>) {
  const script =
    "const c = require('tsx/cjs/api').require('./app/app.config.ts', __filename);" +
    'const cfg = (c.default || c)({ config: {} });' +
    'process.stdout.write(JSON.stringify(cfg));';
  return spawnSync(process.execPath, ['-e', script], {
    cwd: root,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      ...env,
    } as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

// Metro's cache key for transformed files, as a build in that environment computes it.
function metroCacheVersion(env: Record<string, string>): string {
  const result = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(String(require('./app/metro.config.js').cacheVersion))"],
    {
      cwd: root,
      env: {
        PATH: process.env.PATH ?? '',
        HOME: process.env.HOME ?? '',
        ...env,
      } as unknown as NodeJS.ProcessEnv,
      encoding: 'utf8',
    },
  );
  expect(result.status).toBe(0);
  return result.stdout;
}

describe('app config', () => {
  it('a development build under DEVSTACK_PORT calls the devstack on that port', () => {
    const config = JSON.parse(loadConfig({ DEVSTACK_PORT: '9190' }).stdout);
    expect(config.extra.settings.VO_URL).toBe('http://127.0.0.1:9190');
    expect(config.extra.settings.ANALYTICS_ENDPOINT).toBe('http://127.0.0.1:9190/analytics');
  });

  it('a build with other settings reuses no file transformed with the old ones', () => {
    const plain = metroCacheVersion({});
    expect(metroCacheVersion({})).toBe(plain);
    expect(metroCacheVersion({ DEVSTACK_PORT: '9190' })).not.toBe(plain);
    expect(metroCacheVersion({ BUILD_NUMBER: '58' })).not.toBe(plain);
  });

  it('a production build with missing keys fails, naming each one', () => {
    const result = loadConfig({ ENV: 'prd', VO_URL: 'https://meeting.example' });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('SUBSCRIPTION_KEY');
    expect(result.stderr).toContain('CRASH_REPORTER_API_KEY');
    expect(result.stderr).not.toContain('VO_URL,');
  });

  it('a development build resolves every setting and the app identity', () => {
    const result = loadConfig({});
    expect(result.status).toBe(0);
    const config = JSON.parse(result.stdout);
    expect(config.name).toBe('Tavo Connect');
    expect(config.extra.settings.VO_URL).toBe('http://127.0.0.1:8090');
    expect(config.extra.settings.ENV).not.toBe('prd');
  });
});
