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

// Every setting a production build needs, as a deployment gives them.
const PRODUCTION: Record<string, string> = {
  VO_URL: 'https://meeting.example',
  SUBSCRIPTION_KEY: 'subscription-key',
  VO_BASIC_AUTH: 'YmFzaWM6YXV0aA==',
  APP_INS_ENDPOINT: 'InstrumentationKey=k;IngestionEndpoint=https://in.example/',
  CRASH_REPORTER_API_KEY: 'crash-reporter-key',
  IP_CHECK_URL: 'https://ip.example/check',
  IP_CHECK_APIM_SUBSCRIPTION_KEY: 'ip-key',
  DOC_SERVICE_URL: 'https://docs.example/service',
  DOC_SERVICE_TOKEN: 'doc-token',
  DOC_SERVICE_ENV: 'prd',
  DOC_SERVICE_ORIGINS: 'https://docs.example/service/',
  PAYMENT_ORIGINS: 'https://pay.example/api/v2/',
  CARD_IMAGE_ORIGINS: 'https://pay.example/api/v2/images/',
  ESIGN_ORIGINS: 'https://sign.example/esign/',
  FIREBASE_ANDROID_CONFIG_FILE: join(root, 'config/firebase/google-services.json'),
  FIREBASE_IOS_CONFIG_FILE: join(root, 'config/firebase/GoogleService-Info.plist'),
};

// The public config as `npx expo config --type public` prints it for a build.
function expoPublicConfig(env: Record<string, string>) {
  return spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: join(root, 'app'),
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      TMPDIR: process.env.TMPDIR ?? '/tmp',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      ...env,
    } as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

describe('app config: the stage', () => {
  it('ENV=PRD is a production build: the given services, never the devstack', () => {
    const result = expoPublicConfig({ ...PRODUCTION, ENV: 'PRD' });
    expect(result.status).toBe(0);
    const { settings } = (
      JSON.parse(result.stdout) as { extra: { settings: Record<string, string> } }
    ).extra;
    expect(settings).toEqual(
      expect.objectContaining({ ENV: 'prd', VO_URL: 'https://meeting.example', DEVSTACK_URL: '' }),
    );
    expect(JSON.stringify(settings)).not.toContain('127.0.0.1');
  });

  it.each(['PRD', 'Prd', ' prd '])('ENV=%j without the keys fails as production does', (stage) => {
    const result = loadConfig({ ENV: stage, VO_URL: 'https://meeting.example' });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('Missing build settings for a production build');
    expect(result.stderr).toContain('SUBSCRIPTION_KEY');
  });

  it.each(['prod', 'production', 'prd\u200b'])('ENV=%j fails, naming prd', (stage) => {
    const result = loadConfig({ ...PRODUCTION, ENV: stage });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('production is ENV=prd');
  });

  it('a production build whose payment entries name no path fails, naming them', () => {
    const result = loadConfig({
      ...PRODUCTION,
      ENV: 'prd',
      PAYMENT_ORIGINS: 'https://pay.example',
    });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('PAYMENT_ORIGINS (https://pay.example)');
  });
});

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
