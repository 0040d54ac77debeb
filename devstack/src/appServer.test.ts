import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { request as httpRequest } from 'http';

import { startAppServer } from './appServer';

// Bytes that differ at every offset, so a wrong range shows.
const VIDEO_BYTES = Buffer.from(Array.from({ length: 256 }, (_, i) => i));

let root: string;
let server: Awaited<ReturnType<typeof startAppServer>>;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'app-dist-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'return.html'), '<!doctype html><title>return</title>');
  writeFileSync(join(root, 'payment-frame.html'), '<!doctype html><title>frame</title>');
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'clip.mp4'), VIDEO_BYTES);
  server = await startAppServer({ root, port: 0, devstackUrl: 'http://127.0.0.1:9190' });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('every answer', () => {
  it.each(['/', '/return.html', '/meeting', '/_expo/missing.js'])(
    '%s forbids type sniffing, plugins and framing by other sites',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      const policy = Object.fromEntries(
        (response.headers.get('content-security-policy') ?? '')
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'self'"]);
      expect(policy['script-src']).toEqual(["'self'"]);
      // What the app needs: its devstack's requests, sockets and 3-D Secure page, and the
      // pictures and media it makes itself.
      expect(policy['connect-src']).toEqual(
        expect.arrayContaining([
          'http://127.0.0.1:9190',
          'ws://127.0.0.1:9190',
          'ws://localhost:9190',
        ]),
      );
      expect(policy['frame-src']).toContain('http://127.0.0.1:9190');
      expect(policy['img-src']).toEqual(expect.arrayContaining(['blob:', 'data:']));
      expect(policy['media-src']).toEqual(expect.arrayContaining(['blob:', 'data:']));
    },
  );

  it('the 3-D Secure frame page has a policy of its own: sandboxed, running the issuer’s scripts', async () => {
    const response = await fetch(`${server.url}/payment-frame.html#%3Cp%3E`);
    const directives = (response.headers.get('content-security-policy') ?? '')
      .split(';')
      .map((directive) => directive.trim());
    expect(directives).toEqual(
      expect.arrayContaining([
        'sandbox allow-scripts allow-forms',
        "frame-ancestors 'self'",
        "object-src 'none'",
      ]),
    );
    expect(directives.find((d) => d.startsWith('default-src'))).toContain("'unsafe-inline'");
    // Every other page keeps the app's policy.
    const other = await fetch(`${server.url}/payment-frame.html.map`);
    expect(other.headers.get('content-security-policy')).toContain("script-src 'self'");
  });

  it('only for a loopback Host', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const request = httpRequest(
        `${server.url}/`,
        { headers: { Host: 'rebound.test' } },
        (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end();
    });
    expect(status).toBe(403);
  });
});

describe('form posts to a page', () => {
  it('redirect to the page with the fields passed on unchanged', async () => {
    const body = 'PaRes=eJzL%2FKS%2BQ%3D%3D&MD=md+1';
    const response = await fetch(`${server.url}/return.html?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      redirect: 'manual',
    });
    expect(response.status).toBe(303);
    // The address's own query (the app's one-time value) stays, ahead of the fields.
    expect(response.headers.get('location')).toBe(`/return.html?x=1&${body}`);

    const followed = await fetch(`${server.url}${response.headers.get('location')}`);
    expect(await followed.text()).toContain('<title>return</title>');
  });

  it.each([
    [
      'a body that is not form fields',
      'a\r\nLocation: http://elsewhere',
      'application/x-www-form-urlencoded',
      400,
    ],
    ['a JSON body', '{"PaRes":"x"}', 'application/json', 415],
    [
      'a body above the limit',
      `PaRes=${'x'.repeat(70 * 1024)}`,
      'application/x-www-form-urlencoded',
      413,
    ],
  ])('refuse %s', async (_case, body, type, status) => {
    const response = await fetch(`${server.url}/return.html`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
      redirect: 'manual',
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('location')).toBeNull();
  });
});

it.each([
  ['two slashes', '//elsewhere.example/return.html'],
  ['a backslash', '/\\elsewhere.example/return.html'],
  ['slashes and backslashes', '/\\/\\\\elsewhere.example/return.html'],
])('keeps the redirect on this server for a path that starts with %s', async (_case, path) => {
  // Sent as written: fetch would turn a backslash into a slash before it left.
  const location = await new Promise<string | undefined>((resolve, reject) => {
    const request = httpRequest(
      `${server.url}/`,
      {
        method: 'POST',
        path,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (answer) => {
        answer.resume();
        resolve(answer.headers.location);
      },
    );
    request.on('error', reject);
    request.end('PaRes=x');
  });
  expect(location).toBe('/elsewhere.example/return.html?PaRes=x');
});

it('still serves files and falls back to the app for its own addresses', async () => {
  expect(await (await fetch(`${server.url}/return.html`)).text()).toContain('return');
  expect(await (await fetch(`${server.url}/meeting/123`)).text()).toContain('<title>app</title>');
});

it('serves a video by byte ranges, as players seek and stream it', async () => {
  const response = await fetch(`${server.url}/assets/clip.mp4`, {
    headers: { Range: 'bytes=100-109' },
  });
  expect(response.status).toBe(206);
  expect(response.headers.get('content-type')).toBe('video/mp4');
  expect(response.headers.get('content-range')).toBe('bytes 100-109/256');
  expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([
    100, 101, 102, 103, 104, 105, 106, 107, 108, 109,
  ]);
});
