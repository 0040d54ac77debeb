import type { DataList } from '../model/types';
import { parseAllowList, setCaughtTraceSender, type CallTransport } from '@navri/core/basics';

import { buildSubmitRequest, submitSignatures } from './submission';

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
  const request = { method: 'POST', url: 'https://h.example/esign/s', headers: {}, body: '{}' };
  const allowed = parseAllowList('https://h.example/esign/');
  const answering =
    (status: number): CallTransport =>
    () =>
      Promise.resolve({ status, text: () => Promise.resolve('') });

  it.each<[string, CallTransport, object]>([
    ['a 2xx answer', answering(204), { kind: 'ok', value: undefined }],
    ['a 500', answering(500), { kind: 'failed', failure: { message: 'Error: 500' } }],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { kind: 'failed', failure: { message: 'Failed to fetch' } },
    ],
  ])('%s', async (_, transport, result) => {
    expect(await submitSignatures(request, { allowed, transport })).toEqual(result);
  });

  it('gives up on an answer that never comes, and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const pending = submitSignatures(
      request,
      {
        allowed,
        transport: (_, init) => {
          signal = init.signal;
          return new Promise(() => {});
        },
      },
      60_000,
    );
    jest.advanceTimersByTime(60_000);
    await expect(pending).resolves.toEqual({ kind: 'failed', failure: { message: 'Timeout' } });
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});

describe('submitSignatures: addresses outside the e-sign service', () => {
  let traces: { where: string; message: string }[];
  beforeEach(() => {
    traces = [];
    setCaughtTraceSender((_action, data) =>
      traces.push(data as { where: string; message: string }),
    );
  });
  afterEach(() => setCaughtTraceSender(undefined));

  it.each([
    ['another host', 'https://attacker.example/collect', 'https://attacker.example'],
    ['a listed host as a user name', 'https://h.example@attacker.example/esign/s', undefined],
    ['another path of the listed origin', 'https://h.example/collect', 'https://h.example'],
    [
      'an encoded climb out of the path',
      'https://h.example/esign/%2e%2e/collect',
      'https://h.example',
    ],
  ])(
    'refuses %s: no signature sent, the failure text, a trace naming the origin',
    async (_case, url, origin) => {
      const transport = jest.fn<ReturnType<CallTransport>, Parameters<CallTransport>>();
      const result = await submitSignatures(
        { method: 'POST', url, headers: { Authorization: 'Bearer s' }, body: '{"signatures":[]}' },
        { allowed: parseAllowList('https://h.example/esign/'), transport },
      );
      expect(result).toEqual({ kind: 'failed', failure: { message: 'Network request failed' } });
      expect(transport).not.toHaveBeenCalled();
      expect(traces).toEqual([
        expect.objectContaining({
          where: 'esign.submit',
          message: `refused origin ${origin ?? 'of an unreadable address'}`,
        }),
      ]);
    },
  );
});
