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

describe('app config', () => {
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
