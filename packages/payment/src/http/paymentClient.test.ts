import { createFakeFetch } from '../testing/fakeHttp';
import { readEndpoint, requestHeaders } from './endpoints';
import { parseAllowList, setCaughtTraceSender } from '@navri/core';

import { createPaymentClient, type HttpFetch, type PaymentOrigins } from './paymentClient';

const endpoint = { url: 'https://pay.test', path: '/card', headers: { 'X-Merchant': 'm1' } };
const testOrigins: PaymentOrigins = {
  payment: parseAllowList('https://pay.test'),
  cardImage: parseAllowList('https://pay.test'),
};
const clientOf = (fetchFn: HttpFetch, timeLimitMs?: number, origins = testOrigins) =>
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
  it('uploads the image and reads the id; any other status is an error with its message', async () => {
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
      failure: { error: 'HTTP 500', message: 'Storage down' },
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
        failure: { error: 'TimeLimitExceeded' },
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
  const refusedCall = { kind: 'failed', failure: { error: 'OriginRefused' } };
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
        where: 'payment.origin',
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

  it('with the development settings, only the devstack receives the calls', async () => {
    const fake = createFakeFetch(() => ({ status: 200, body: { status: 'Submitted' } }));
    const client = createPaymentClient(fake.fetchFn);
    const body = { securityCode: '123', sessionId: 's' };
    await client.confirmPayment(agentGiven('https://pay.test'), 'k', body);
    await client.confirmPayment(agentGiven('http://127.0.0.1:8090'), 'k', body);
    expect(fake.requests.map((request) => request.url)).toEqual([
      'http://127.0.0.1:8090/card?subscription-key=k',
    ]);
  });
});
