import { parseEnvFile, resolveSettings } from '@navri/core/settings';
import { startAppServer } from '@navri/devstack/start';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { paymentFramePolicy, webContentSecurityPolicy } from './contentSecurityPolicy';
import { writeWebPolicy } from './writeWebPolicy';

const env = parseEnvFile(readFileSync(join(__dirname, '../../config/devstack.env'), 'utf8'));
const resolved = resolveSettings(env, {});
if (resolved.kind === 'failed') throw new Error(resolved.failure.message);
const settings = resolved.value;

let root: string;
let server: Awaited<ReturnType<typeof startAppServer>>;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-export-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>app</title></head>');
  writeFileSync(join(root, 'payment-frame.html'), '<!doctype html><title>frame</title>');
  writeWebPolicy(root, settings);
  server = await startAppServer({ root, port: 0 });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the devstack’s app server sends the policy that the web export ships', () => {
  it.each(['/', '/meeting/123', '/payment-return.html'])(
    '%s: the app’s policy, as the settings build it',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.headers.get('content-security-policy')).toBe(
        webContentSecurityPolicy(settings),
      );
    },
  );

  it.each(['/payment-frame.html', '/payment%2Dframe.html', '//payment-frame.html'])(
    '%s: the frame page’s own policy',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(await response.text()).toContain('<title>frame</title>');
      expect(response.headers.get('content-security-policy')).toBe(paymentFramePolicy());
    },
  );

  it('and the app’s page carries the same policy in its meta element', async () => {
    const page = await (await fetch(`${server.url}/`)).text();
    const meta = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    expect(meta).toBe(webContentSecurityPolicy(settings).replace(/; frame-ancestors [^;]*/, ''));
  });
});
