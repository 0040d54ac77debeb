import { createFakeFetch } from '../testing/fakeHttp';
import { readEndpoint, requestHeaders } from './endpoints';
import { createPaymentClient } from './paymentClient';

const endpoint = { url: 'https://pay.test', path: '/card', headers: { 'X-Merchant': 'm1' } };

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
      createPaymentClient(ok.fetchFn).setCardInfoAndUploadCardImage(endpoint, 'JPEG64'),
    ).resolves.toEqual({ ok: true, creditCardImageId: 'img-1' });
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
      createPaymentClient(failing.fetchFn).setCardInfoAndUploadCardImage(endpoint, 'JPEG64'),
    ).resolves.toEqual({ ok: false, error: 'HTTP 500', message: 'Storage down' });
  });

  it('asks for the preview with the id query-encoded', async () => {
    const fake = createFakeFetch(() => ({ status: 200, body: { data: 'STORED64' } }));
    const client = createPaymentClient(fake.fetchFn);
    const preview = { url: 'https://pay.test', path: '/preview', headers: {} };
    await expect(
      client.fetchPreviewImage(preview, { 'X-Merchant': 'm1' }, 'a b&c'),
    ).resolves.toEqual({
      ok: true,
      data: 'STORED64',
    });
    expect(fake.requests[0]?.url).toBe('https://pay.test/preview?creditCardImageId=a%20b%26c');
    expect(fake.requests[0]?.headers['X-Merchant']).toBe('m1');
  });

  it('gives up a confirmation that gets no answer within the time limit', async () => {
    jest.useFakeTimers();
    try {
      const fake = createFakeFetch(() => 'never');
      const answer = createPaymentClient(fake.fetchFn, 1000).confirmPayment(endpoint, 'k&1', {
        securityCode: '123',
        sessionId: 's',
      });
      jest.advanceTimersByTime(1000);
      await expect(answer).resolves.toEqual({ kind: 'unanswered', error: 'TimeLimitExceeded' });
      expect(fake.requests[0]?.url).toBe('https://pay.test/card?subscription-key=k%261');
    } finally {
      jest.useRealTimers();
    }
  });
});
