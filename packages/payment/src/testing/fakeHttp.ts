import type { CallTransport } from '@navri/core/basics';

export type RecordedRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
};

/** An answer as a test gives it: a status and a body (an object is sent as JSON text). */
export type FakeAnswer = { status: number; body?: unknown } | 'no answer' | 'never';

type TransportAnswer = Awaited<ReturnType<CallTransport>>;

/**
 * A stand-in for the network under core's road: each request goes to `answer`, which decides
 * by address; every request is recorded with its body parsed. "no answer" rejects like a
 * dropped connection, "never" stays pending.
 */
export function createFakeFetch(answer: (url: string) => FakeAnswer) {
  const requests: RecordedRequest[] = [];
  const fetchFn: CallTransport = (url, init) => {
    requests.push({
      url,
      method: init.method,
      headers: init.headers,
      body: init.body === undefined ? undefined : (JSON.parse(init.body) as unknown),
    });
    const given = answer(url);
    if (given === 'never') return new Promise<TransportAnswer>(() => undefined);
    if (given === 'no answer') return Promise.reject(new TypeError('Network request failed'));
    const text = typeof given.body === 'string' ? given.body : JSON.stringify(given.body ?? {});
    return Promise.resolve({ status: given.status, text: () => Promise.resolve(text) });
  };
  return { fetchFn, requests };
}
