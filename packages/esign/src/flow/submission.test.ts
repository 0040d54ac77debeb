import type { DataList } from '../model/types';
import { buildSubmitRequest, submitSignatures, type FetchLike } from './submission';

const signed = { base64Image: 'png', paths: [{ color: 'black', points: [] }], signedDate: 'D' };
const list: DataList = [
  { kind: 'file', data: [] },
  {
    kind: 'sign',
    data: [
      { title: 'A', value: '', data: { pageNo: 1, ...signed } },
      { title: 'B', value: '', data: { pageNo: 2, ...signed } },
    ],
  },
];

const config = (api: Record<string, unknown>) => ({ authorization: 'Bearer s', sign: { api } });

describe('buildSubmitRequest', () => {
  it('sends the body fields, then every box’s data as signatures, to origin + pathname', () => {
    const request = buildSubmitRequest(
      config({
        origin: 'https://h',
        pathname: '/submit',
        headers: { 'Content-Type': 'application/json' },
        body: { proposalNo: 'P1', signatures: 'replaced' },
      }),
      list,
    );
    expect(request).toEqual({
      method: 'POST',
      url: 'https://h/submit',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer s' },
      body: JSON.stringify({
        proposalNo: 'P1',
        signatures: [
          { pageNo: 1, ...signed },
          { pageNo: 2, ...signed },
        ],
      }),
    });
  });

  it('keeps the configured method and Authorization, and tolerates missing headers', () => {
    expect(
      buildSubmitRequest(
        config({
          origin: 'https://h',
          pathname: '/s',
          method: 'PUT',
          headers: { Authorization: 'own' },
        }),
        list,
      ),
    ).toMatchObject({ method: 'PUT', headers: { Authorization: 'own' } });
    expect(
      buildSubmitRequest(config({ origin: 'https://h', pathname: '/s' }), list)?.headers,
    ).toEqual({ Authorization: 'Bearer s' });
  });

  it.each<[string, unknown, string]>([
    ['a configured method', 'PUT', 'PUT'],
    ['an empty method', '', 'POST'],
    ['no method', undefined, 'POST'],
    ['a method that is no text', 3, 'POST'],
  ])('%s (%p) goes out as %p', (_case, method, sent) => {
    expect(
      buildSubmitRequest(config({ origin: 'https://h', pathname: '/s', method }), list)?.method,
    ).toBe(sent);
  });

  it('gives no request without an endpoint or without boxes', () => {
    expect(buildSubmitRequest({ sign: {} }, list)).toBeUndefined();
    expect(buildSubmitRequest(config({ origin: 'https://h', pathname: '/s' }), [])).toBeUndefined();
  });
});

describe('submitSignatures', () => {
  const request = { method: 'POST', url: 'https://h/s', headers: {}, body: '{}' };

  it.each<[string, FetchLike, object]>([
    [
      'a 2xx answer',
      () => Promise.resolve({ ok: true, status: 204 }),
      { kind: 'ok', value: undefined },
    ],
    [
      'a 500',
      () => Promise.resolve({ ok: false, status: 500 }),
      { kind: 'failed', failure: { message: 'Error: 500' } },
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { kind: 'failed', failure: { message: 'Failed to fetch' } },
    ],
  ])('%s', async (_, fetchImpl, result) => {
    expect(await submitSignatures(request, fetchImpl)).toEqual(result);
  });

  it('gives up on an answer that never comes, and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const pending = submitSignatures(
      request,
      (_, init) => {
        signal = init.signal;
        return new Promise(() => {});
      },
      60_000,
    );
    jest.advanceTimersByTime(60_000);
    await expect(pending).resolves.toEqual({ kind: 'failed', failure: { message: 'Timeout' } });
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
