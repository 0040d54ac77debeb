import { setCaughtTraceSender } from '../telemetry/logCaught';
import { networkFetch, useFailingServer } from '../testing/failingServer';
import { parseAllowList } from '../settings/allowedOrigins';
import { isForbiddenHeader, sendableHeaders } from './forbiddenHeaders';
import { callOutside, type CallTransport, type OutsideCall } from './outsideCall';

// eslint-disable-next-line react-hooks/rules-of-hooks -- Jest's beforeAll/afterAll, not a React hook
const server = useFailingServer();
const transport: CallTransport = (address, init) => networkFetch()(address, init);

let traces: unknown[];
beforeEach(() => {
  traces = [];
  setCaughtTraceSender((_action, data) => traces.push(data));
});
afterEach(() => setCaughtTraceSender(undefined));

const callTo = (path: string, more: Partial<OutsideCall> = {}): OutsideCall => ({
  where: 'test.call',
  method: 'POST',
  address: `${server.origin}${path}`,
  allowed: parseAllowList(`${server.origin}/api/`),
  headers: { 'Content-Type': 'application/json' },
  body: '{"a":1}',
  timeLimitMs: 10_000,
  ...more,
});

describe('callOutside', () => {
  it('sends to an allowed address and gives back a 2xx answer with its body', async () => {
    server.answerWith(() => ({ kind: 'json', status: 201, body: { id: 'x' } }));
    await expect(callOutside(callTo('/api/items?k=1'), transport)).resolves.toEqual({
      kind: 'ok',
      value: { status: 201, body: '{"id":"x"}' },
    });
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/items?k=1', body: '{"a":1}' }),
    ]);
  });

  it.each([
    ['another path of the origin', '/analytics'],
    ['a dot segment out of the prefix', '/api/../analytics'],
    ['encoded dot segments out of the prefix', '/api/%2e%2e/analytics'],
  ])('sends nothing to %s, and its trace names the origin only', async (_case, path) => {
    const result = await callOutside(callTo(`${path}?subscription-key=secret`), transport);
    expect(result).toEqual({ kind: 'failed', failure: { kind: 'notAllowed' } });
    expect(server.requests).toEqual([]);
    expect(traces).toEqual([
      { where: 'test.call', name: 'OriginRefused', message: `refused origin ${server.origin}` },
    ]);
  });

  it.each([
    [
      'a status outside 2xx, with its body',
      { kind: 'json', status: 404, body: { error: 'no such meeting' } } as const,
      { kind: 'refused', status: 404, body: '{"error":"no such meeting"}' },
    ],
    [
      'a dropped connection',
      { kind: 'destroy' } as const,
      { kind: 'unreachable', message: expect.any(String) as unknown },
    ],
  ])('tells %s', async (_case, answer, failure) => {
    server.answerWith(() => answer);
    await expect(callOutside(callTo('/api/x'), transport)).resolves.toEqual({
      kind: 'failed',
      failure,
    });
  });

  it('gives up a call without an answer at its time limit', async () => {
    server.answerWith(() => ({ kind: 'hold' }));
    await expect(callOutside(callTo('/api/x', { timeLimitMs: 200 }), transport)).resolves.toEqual({
      kind: 'failed',
      failure: { kind: 'timedOut' },
    });
  });

  it.each([301, 302, 307, 308] as const)(
    'never follows a %s redirect, even to an allowed address',
    async (status) => {
      server.answerWith((request) =>
        request.path === '/api/start'
          ? { kind: 'redirect', status, location: `${server.origin}/api/elsewhere` }
          : { kind: 'json', status: 200, body: {} },
      );
      const result = await callOutside(callTo('/api/start'), transport);
      expect(result.kind).toBe('failed');
      expect(server.requests.map((request) => request.path)).toEqual(['/api/start']);
    },
  );

  it('refuses the answer of a client that followed a redirect regardless', async () => {
    const following: CallTransport = () =>
      Promise.resolve({ status: 200, redirected: true, text: () => Promise.resolve('{}') });
    await expect(callOutside(callTo('/api/x'), following)).resolves.toEqual({
      kind: 'failed',
      failure: { kind: 'notAllowed' },
    });
  });

  it('asks the client for no redirects and no cookies', async () => {
    const seen: Parameters<CallTransport>[1][] = [];
    const recording: CallTransport = (_address, init) => {
      seen.push(init);
      return Promise.resolve({ status: 200, text: () => Promise.resolve('') });
    };
    await callOutside(callTo('/api/x'), recording);
    expect(seen).toEqual([
      expect.objectContaining({ redirect: 'error', credentials: 'omit', method: 'POST' }),
    ]);
  });

  it('sends no header the platform owns, whoever gave it', async () => {
    await callOutside(
      callTo('/api/x', {
        headers: {
          Host: 'evil.example',
          'X-Merchant': 'm1',
          cookie: 'session=1',
          'Content-Length': '1',
          'Sec-Fetch-Site': 'none',
          'X-Forwarded-For': '10.0.0.1',
        },
      }),
      transport,
    );
    const [request] = server.requests;
    expect(request?.headers.host).toBe(server.origin.replace('http://', ''));
    expect(request?.headers['x-merchant']).toBe('m1');
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.headers['content-length']).toBe('7');
    expect(request?.headers['sec-fetch-site']).toBeUndefined();
    expect(request?.headers['x-forwarded-for']).toBe('10.0.0.1');
  });
});

describe('forbidden request headers', () => {
  it.each([
    ['Host', 'h', true],
    ['HOST', 'h', true],
    ['Cookie', 'a=1', true],
    ['Cookie2', 'a=1', true],
    ['Set-Cookie', 'a=1', true],
    ['Content-Length', '3', true],
    ['Transfer-Encoding', 'chunked', true],
    ['Connection', 'close', true],
    ['Keep-Alive', '5', true],
    ['Origin', 'https://a.example', true],
    ['Referer', 'https://a.example', true],
    ['Date', 'now', true],
    ['DNT', '1', true],
    ['Expect', '100-continue', true],
    ['TE', 'trailers', true],
    ['Trailer', 'x', true],
    ['Upgrade', 'websocket', true],
    ['Via', 'proxy', true],
    ['Accept-Charset', 'utf-8', true],
    ['Accept-Encoding', 'gzip', true],
    ['Access-Control-Request-Headers', 'x', true],
    ['Access-Control-Request-Method', 'PUT', true],
    ['Permissions-Policy', 'camera=()', true],
    ['Proxy-Authorization', 'Basic x', true],
    ['Sec-Fetch-Mode', 'cors', true],
    ['X-HTTP-Method-Override', 'TRACE', true],
    ['X-HTTP-Method', 'get, connect', true],
    ['X-Method-Override', 'track', true],
    ['X-HTTP-Method-Override', 'PUT', false],
    ['Authorization', 'Bearer t', false],
    ['Content-Type', 'application/json', false],
    ['Accept', 'application/json', false],
    ['Ocp-Apim-Subscription-Key', 'k', false],
    ['User-Agent', 'agent', false],
  ])('%s: %s is forbidden: %p', (name, value, forbidden) => {
    expect(isForbiddenHeader(name, value)).toBe(forbidden);
  });

  it('also drops what no client could send: a name that is no token, a value with a break', () => {
    expect(
      sendableHeaders({ 'X-A': 'a', 'X B': 'b', 'X-C': 'c\r\nHost: evil.example', 'X-D': '' }),
    ).toEqual({ 'X-A': 'a', 'X-D': '' });
  });
});
