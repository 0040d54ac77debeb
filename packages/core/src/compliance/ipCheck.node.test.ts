import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

import { setCaughtTraceSender } from '../telemetry/logCaught';
import type { CountryCode } from './countryCode';
import { createIsLocationCountryMatchIp, IP_CHECK_TIME_LIMIT_MS } from './ipCheck';
import { present } from '../testing/present';

type Reply = { status: number; body: string };
type Seen = { method?: string; headers: IncomingHttpHeaders; body: string };

let server: Server;
let url: string;
let reply: Reply;
let seen: Seen[];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({ method: request.method, headers: request.headers, body });
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ipcheck`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
});

const check = (overrides: { url?: string; ip?: () => Promise<string> } = {}) =>
  createIsLocationCountryMatchIp({
    transport: (target, init) => fetch(target, init),
    getIpAddress: overrides.ip ?? (() => Promise.resolve('10.1.2.3')),
    url: overrides.url ?? url,
    subscriptionKey: 'test-key',
  });

const answer = (Results: object) => ({ status: 200, body: JSON.stringify({ Results }) });

describe('the IP check', () => {
  it('posts the caller, application and address with the subscription key', async () => {
    reply = answer({ statusCode: '0000', countryCode: 'HK' });
    await check()('HK');
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe('POST');
    expect(seen[0]?.headers).toMatchObject({
      'ocp-apim-subscription-key': 'test-key',
      calleridentity: 'TAVO2',
      'content-type': 'application/json',
    });
    expect(JSON.parse(present(seen[0]?.body))).toEqual({
      applicationCode: 'KESRemote',
      ipAddress: '10.1.2.3',
    });
  });

  it.each<[string, Reply, CountryCode, boolean]>([
    ['"0000" with the code asked', answer({ statusCode: '0000', countryCode: 'CA' }), 'CA', true],
    ['"0000" with another code', answer({ statusCode: '0000', countryCode: 'CA' }), 'HK', false],
    ['"1111" whatever the country', answer({ statusCode: '1111', countryCode: 'CA' }), 'UK', true],
    ['a numeric status is compared as text', answer({ statusCode: 1111 }), 'AUS', true],
    ['any other status code', answer({ statusCode: '2222', countryCode: 'HK' }), 'HK', false],
    ['an HTTP error', { status: 503, body: 'down' }, 'HK', true],
    ['an HTTP 404', { status: 404, body: '{}' }, 'HK', true],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'HK', true],
    ['an answer without Results', { status: 200, body: '{"other":1}' }, 'HK', true],
  ])('%s', async (_name, given, code, expected) => {
    reply = given;
    await expect(check()(code)).resolves.toBe(expected);
  });

  // Failing open hides the failure from the customer, so it leaves a trace instead.
  function recordCaught() {
    const caught: { action: string; data: unknown }[] = [];
    setCaughtTraceSender((action, data) => caught.push({ action, data }));
    return caught;
  }
  afterEach(() => setCaughtTraceSender(undefined));

  it('fails open when the service cannot be reached, with a trace', async () => {
    const caught = recordCaught();
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(check({ url: `http://127.0.0.1:${port}/ipcheck` })('HK')).resolves.toBe(true);
    expect(caught).toEqual([
      { action: 'caught', data: expect.objectContaining({ where: 'ipCheck' }) },
    ]);
  });

  it('fails open when the device cannot tell its address, with a trace', async () => {
    const caught = recordCaught();
    reply = answer({ statusCode: '0000', countryCode: 'CA' });
    await expect(check({ ip: () => Promise.reject(new Error('no network')) })('HK')).resolves.toBe(
      true,
    );
    expect(caught).toEqual([
      { action: 'caught', data: { where: 'ipCheck', name: 'Error', message: 'no network' } },
    ]);
  });

  it('fails open once a service that never answers is past its time limit', async () => {
    jest.useFakeTimers();
    try {
      const caught = recordCaught();
      let aborted = false;
      const silent = createIsLocationCountryMatchIp({
        transport: (_target, init) =>
          new Promise((_resolve, reject) =>
            init.signal.addEventListener('abort', () => {
              aborted = true;
              reject(new Error('aborted'));
            }),
          ),
        getIpAddress: () => Promise.resolve('10.1.2.3'),
        url,
        subscriptionKey: 'test-key',
      });
      let answer: boolean | undefined;
      void silent('HK').then((match) => (answer = match));
      await jest.advanceTimersByTimeAsync(IP_CHECK_TIME_LIMIT_MS - 1);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBe(true);
      expect(aborted).toBe(true);
      expect(caught).toEqual([
        {
          action: 'caught',
          data: { where: 'ipCheck', message: 'timedOut' },
        },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never sends WKT to the service', async () => {
    reply = answer({ statusCode: '1111' });
    await expect(check()('WKT')).resolves.toBe(false);
    expect(seen).toHaveLength(0);
  });
});
