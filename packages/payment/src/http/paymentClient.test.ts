import { createFakeFetch } from '../testing/fakeHttp';
import { readEndpoint, requestHeaders } from './endpoints';
import { parseAllowList, setCaughtTraceSender } from '@navri/core/basics';

import type { CallTransport } from '@navri/core/basics';

import { createPaymentClient, type PaymentOrigins } from './paymentClient';

const endpoint = { url: 'https://pay.test', path: '/card', headers: { 'X-Merchant': 'm1' } };
const testOrigins: PaymentOrigins = {
  payment: parseAllowList('https://pay.test'),
  cardImage: parseAllowList('https://pay.test'),
};
const clientOf = (fetchFn: CallTransport, timeLimitMs?: number, origins = testOrigins) =>
  createPaymentClient(fetchFn, timeLimitMs, {}, () => origins);

describe('request headers', () => {
  it.each([
    [{}, { Accept: 'application/json', 'Content-Type': 'application/json' }],
    [
      { 'content-type': 'text/plain', 'X-Key': 'k' },
      { Accept: 'application/json', 'content-type': 'text/plain', 'X-Key': 'k' },
    ],
  ])('the agent entries %j give %j', (extra, headers) => {
    expect(requestHeaders(extra)).toEqual(headers);
  });

  it('reads only text header entries of an agent endpoint', () => {
    expect(
      readEndpoint({ url: 'https://pay.test', path: '/p', headers: { A: 'a', B: 3, C: null } }),
    ).toEqual({ url: 'https://pay.test', path: '/p', headers: { A: 'a' } });
    expect(readEndpoint({ path: '/p' })).toBeUndefined();
  });
});

describe('payment client', () => {
  it('uploads the image and reads the id; any other status is refused with its body', async () => {
    const ok = createFakeFetch(() => ({ status: 200, body: { creditCardImageId: 'img-1' } }));
    await expect(
      clientOf(ok.fetchFn).setCardInfoAndUploadCardImage(endpoint, 'JPEG64'),
    ).resolves.toEqual({ kind: 'ok', value: 'img-1' });
    expect(ok.requests).toEqual([
      {
        url: 'https://pay.test/card',
        method: 'POST',
        headers: expect.objectContaining({ 'X-Merchant': 'm1' }) as unknown,
        body: { image: 'JPEG64' },
      },
    ]);

    const failing = createFakeFetch(() => ({ status: 500, body: { message: 'Storage down' } }));
    await expect(
      clientOf(failing.fetchFn).setCardInfoAndUploadCardImage(endpoint, 'JPEG64'),
    ).resolves.toEqual({
      kind: 'failed',
      failure: { kind: 'refused', status: 500, body: '{"message":"Storage down"}' },
    });
  });

  it.each([
    ['a 2xx without an id', { creditCardImageId: undefined }],
    ['an empty id', { creditCardImageId: '' }],
    ['an id that is no text', { creditCardImageId: 7 }],
    ['null', null],
    ['an array', [{ creditCardImageId: 'img-1' }]],
    ['a text that is not JSON', '<html>'],
  ])('an upload answered with %s is a failure, never a throw', async (_case, body) => {
    const fake = createFakeFetch(() => ({
      status: 200,
      body: body === null ? 'null' : body,
    }));
    await expect(
      clientOf(fake.fetchFn).setCardInfoAndUploadCardImage(endpoint, 'JPEG64'),
    ).resolves.toEqual({ kind: 'failed', failure: { kind: 'badAnswer' } });
  });

  it.each([
    ['no picture data', { data: undefined }],
    ['empty picture data', { data: '' }],
    ['picture data that is no text', { data: { base64: 'STORED64' } }],
    ['null', 'null'],
    ['an array', '[]'],
  ])('a preview answered with %s is a failure', async (_case, body) => {
    const fake = createFakeFetch(() => ({ status: 200, body }));
    const preview = { url: 'https://pay.test', path: '/preview', headers: {} };
    await expect(clientOf(fake.fetchFn).fetchPreviewImage(preview, {}, 'img-1')).resolves.toEqual({
      kind: 'failed',
      failure: { kind: 'badAnswer' },
    });
  });

  it('hands on the failure status of a confirmation with its body, for the screen to read', async () => {
    const fake = createFakeFetch(() => ({ status: 402, body: { apiErrors: 'Declined' } }));
    await expect(
      clientOf(fake.fetchFn).confirmPayment(endpoint, 'k', { securityCode: '1', sessionId: 's' }),
    ).resolves.toEqual({ kind: 'ok', value: { status: 402, body: '{"apiErrors":"Declined"}' } });
  });

  it('sends none of the headers of the agent that a page may not set', async () => {
    const fake = createFakeFetch(() => ({ status: 200, body: { status: 'Submitted' } }));
    const agentHeaders = {
      'X-Merchant': 'm1',
      Host: 'collector.example',
      Cookie: 'session=agent',
      'Content-Length': '0',
      'Proxy-Authorization': 'Basic x',
    };
    await clientOf(fake.fetchFn).confirmPayment({ ...endpoint, headers: agentHeaders }, 'k', {
      securityCode: '123',
      sessionId: 's',
    });
    expect(fake.requests[0]?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Merchant': 'm1',
    });
  });

  it('asks for the preview with the id query-encoded', async () => {
    const fake = createFakeFetch(() => ({ status: 200, body: { data: 'STORED64' } }));
    const client = clientOf(fake.fetchFn);
    const preview = { url: 'https://pay.test', path: '/preview', headers: {} };
    await expect(
      client.fetchPreviewImage(preview, { 'X-Merchant': 'm1' }, 'a b&c'),
    ).resolves.toEqual({
      kind: 'ok',
      value: 'STORED64',
    });
    expect(fake.requests[0]?.url).toBe('https://pay.test/preview?creditCardImageId=a%20b%26c');
    expect(fake.requests[0]?.headers['X-Merchant']).toBe('m1');
  });

  it('gives up a confirmation that gets no answer within the time limit', async () => {
    jest.useFakeTimers();
    try {
      const fake = createFakeFetch(() => 'never');
      const answer = clientOf(fake.fetchFn, 1000).confirmPayment(endpoint, 'k&1', {
        securityCode: '123',
        sessionId: 's',
      });
      jest.advanceTimersByTime(1000);
      await expect(answer).resolves.toEqual({
        kind: 'failed',
        failure: { kind: 'timedOut' },
      });
      expect(fake.requests[0]?.url).toBe('https://pay.test/card?subscription-key=k%261');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('payment client: origins the settings do not list', () => {
  let traces: unknown[];
  beforeEach(() => {
    traces = [];
    setCaughtTraceSender((_action, data) => traces.push(data));
  });
  afterEach(() => setCaughtTraceSender(undefined));

  const agentGiven = (url: string) => ({ url, path: '/card', headers: { 'X-Merchant': 'm1' } });
  const calls = {
    upload: (client: ReturnType<typeof clientOf>, url: string) =>
      client.setCardInfoAndUploadCardImage(agentGiven(url), 'JPEG64'),
    preview: (client: ReturnType<typeof clientOf>, url: string) =>
      client.fetchPreviewImage(agentGiven(url), { Authorization: 'agent-key' }, 'img-1'),
    confirm: (client: ReturnType<typeof clientOf>, url: string) =>
      client.confirmPayment(agentGiven(url), 'build-subscription-key', {
        securityCode: '123',
        sessionId: 's',
      }),
  };
  const refusedCall = { kind: 'failed', failure: { kind: 'notAllowed' } };
  const refusedAnswer = {
    upload: refusedCall,
    preview: refusedCall,
    confirm: refusedCall,
  };

  it.each<[keyof typeof calls, string]>([
    ['upload', 'https://evil.example'],
    ['confirm', 'https://evil.example'],
    ['confirm', 'https://pay.test@evil.example'],
    ['preview', 'https://cards.test'],
  ])('%s to %s is not sent, and a trace names the origin only', async (call, url) => {
    const fake = createFakeFetch(() => ({ status: 200, body: {} }));
    const origins = testOrigins;
    await expect(calls[call](clientOf(fake.fetchFn, undefined, origins), url)).resolves.toEqual(
      refusedAnswer[call],
    );
    expect(fake.requests).toEqual([]);
    expect(traces).toEqual([
      expect.objectContaining({
        where: `payment.${call}`,
        message: expect.stringMatching(/^refused origin /),
      }),
    ]);
    expect(JSON.stringify(traces)).not.toMatch(/build-subscription-key|agent-key|123/);
  });

  it('the payment list does not open the preview, nor the preview list the payment', async () => {
    const fake = createFakeFetch(() => ({ status: 200, body: { data: 'x', status: 'Submitted' } }));
    const split = {
      payment: parseAllowList('https://pay.test'),
      cardImage: parseAllowList('https://cards.test'),
    };
    const client = clientOf(fake.fetchFn, undefined, split);
    expect(await calls.preview(client, 'https://pay.test')).toEqual(refusedAnswer.preview);
    expect(await calls.confirm(client, 'https://cards.test')).toEqual(refusedAnswer.confirm);
    expect(await calls.preview(client, 'https://cards.test')).toEqual({ kind: 'ok', value: 'x' });
    expect(fake.requests.map((request) => request.url)).toEqual([
      'https://cards.test/card?creditCardImageId=img-1',
    ]);
  });

  it.each([
    ['/analytics', false],
    ['/payment/../analytics', false],
    ['/payment/%2e%2e/analytics', false],
    ['/payment%2f..%2fanalytics', false],
    ['/paymentx/confirm', false],
    ['/payment/confirm', true],
  ])(
    'with the development settings, a confirmation to the devstack at %s is sent: %p',
    async (path, sent) => {
      const fake = createFakeFetch(() => ({ status: 200, body: { status: 'Submitted' } }));
      const client = createPaymentClient(fake.fetchFn);
      const answer = await client.confirmPayment(
        { url: 'http://127.0.0.1:8090', path, headers: {} },
        'k',
        { securityCode: '123', sessionId: 's' },
      );
      expect(answer.kind).toBe(sent ? 'ok' : 'failed');
      expect(fake.requests).toHaveLength(sent ? 1 : 0);
    },
  );

  it('with the development settings, another origin receives nothing', async () => {
    const fake = createFakeFetch(() => ({ status: 200, body: { status: 'Submitted' } }));
    const body = { securityCode: '123', sessionId: 's' };
    await createPaymentClient(fake.fetchFn).confirmPayment(
      agentGiven('https://pay.test'),
      'k',
      body,
    );
    expect(fake.requests).toEqual([]);
  });
});
