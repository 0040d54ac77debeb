import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { request as httpRequest, type IncomingHttpHeaders } from 'http';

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
  writeFileSync(join(root, '_headers'), HEADERS_FILE);
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'clip.mp4'), VIDEO_BYTES);
  server = await startAppServer({ root, port: 0 });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

// The shape the web export writes: the app's policy everywhere, the frame page's own instead.
const APP_POLICY = "default-src 'self'; script-src 'self'; frame-ancestors 'self'";
const FRAME_POLICY = "sandbox allow-scripts allow-forms; default-src * 'unsafe-inline'";
const HEADERS_FILE = [
  '/*',
  `  Content-Security-Policy: ${APP_POLICY}`,
  '  X-Content-Type-Options: nosniff',
  ...['/payment-frame.html', '/payment-frame'].flatMap((page) => [
    page,
    '  ! Content-Security-Policy',
    `  Content-Security-Policy: ${FRAME_POLICY}`,
  ]),
  '',
].join('\n');

/** Sends the path as written: fetch would resolve dot segments and backslashes before it left. */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      const request = httpRequest(`${server.url}/`, { path, headers }, (answer) => {
        let body = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (body += chunk));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }),
        );
      });
      request.on('error', reject);
      request.end();
    },
  );
}

describe('every answer', () => {
  it.each(['/', '/return.html', '/meeting', '/_expo/missing.js', '/payment-frame.html.map'])(
    '%s carries the app’s policy of the export’s _headers, and forbids type sniffing',
    async (path) => {
      const response = await get(path);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['content-security-policy']).toBe(APP_POLICY);
    },
  );

  it.each([
    ['/payment-frame.html', 'frame'],
    ['/payment-frame.html?x=1', 'frame'],
    ['/payment%2Dframe.html', 'frame'],
    ['/payment%2dframe%2Ehtml', 'frame'],
    ['//payment-frame.html', 'frame'],
    ['///payment-frame.html', 'frame'],
    ['/./payment-frame.html', 'frame'],
    ['/x/../payment-frame.html', 'frame'],
    ['/x/%2E%2E/payment-frame.html', 'frame'],
    // Addresses the file server does not read as the frame page: the app's page, as any other.
    ['/payment%252Dframe.html', 'app'],
    ['/%2Fpayment-frame.html', 'app'],
    ['/\\payment-frame.html', 'app'],
    ['/payment-frame.html/', 'app'],
    ['/payment-frame', 'app'],
  ])('%s: the frame page only ever under its own policy (%s page)', async (path, page) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.body).toContain(`<title>${page}</title>`);
    expect(response.headers['content-security-policy']).toBe(
      page === 'frame' ? FRAME_POLICY : APP_POLICY,
    );
  });

  it('refuses to serve a build that was exported without its policy', async () => {
    const bare = mkdtempSync(join(tmpdir(), 'app-dist-'));
    writeFileSync(join(bare, 'index.html'), '<!doctype html><title>app</title>');
    await expect(startAppServer({ root: bare, port: 0 })).rejects.toThrow(/_headers/);
    rmSync(bare, { recursive: true, force: true });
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
