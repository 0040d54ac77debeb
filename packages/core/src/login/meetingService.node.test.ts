import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { createMeetingService, MEETING_SERVICE_TIME_LIMIT_MS } from './meetingService';

// A real loopback server stands in for the meeting service, so requests go through real fetch.
type Reply = (response: ServerResponse) => void;
const seen: { url: string; headers: IncomingMessage['headers']; body: unknown }[] = [];
let answer: Reply = (response) => json(response, 200, {});
let server: Server;
let BASE = '';

function json(response: ServerResponse, status: number, body: unknown) {
  response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}
const replyJson =
  (body: unknown, status = 200): Reply =>
  (response) =>
    json(response, status, body);
const replyText =
  (text: string, status: number): Reply =>
  (response) =>
    response.writeHead(status, { 'Content-Type': 'text/html' }).end(text);
// The connection drops without an answer, as when the service cannot be reached.
const dropConnection: Reply = (response) => response.socket?.destroy();

beforeAll(async () => {
  server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => {
      seen.push({
        url: request.url ?? '',
        headers: request.headers,
        body: text ? JSON.parse(text) : undefined,
      });
      answer(response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  BASE = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => {
  seen.length = 0;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const service = () =>
  createMeetingService({ url: `${BASE}/`, subscriptionKey: 'sub-key', basicAuth: 'dXNlcjpwdw==' });
const verify = () =>
  service().verifyMeeting({ meetingId: '123456789', phoneNumber: '', preferredLanguage: 'tc' });
const meta = (objectId: string) =>
  service().sendMeetingMeta({
    objectId,
    firstName: 'Tai Man',
    lastName: 'Chan',
    isAudioRecording: true,
    location: 'Hong Kong',
    version: '1.0.0.1',
    deviceType: 'Handset',
  });

describe('meeting verification', () => {
  it('sends the meeting ID, phone number and preferred language', async () => {
    answer = replyJson({ data: { objectId: 'o-1', token: 't' } });
    await expect(verify()).resolves.toEqual({
      kind: 'verified',
      data: { objectId: 'o-1', token: 't' },
    });
    expect(seen[0]?.url).toBe('/api/v1/meeting/verify');
    expect(seen[0]?.body).toEqual({
      meeting_id: '123456789',
      phone_number: '',
      preferred_language: 'tc',
    });
  });

  it.each([200, 404, 500])(
    'status %i with an error text is a rejection with that text',
    async (status) => {
      answer = replyJson({ error: 'Meeting not found' }, status);
      await expect(verify()).resolves.toEqual({ kind: 'rejected', message: 'Meeting not found' });
    },
  );

  it('an empty error with data is a success, whatever the status', async () => {
    answer = replyJson({ error: '', data: { objectId: 'o-2' } }, 404);
    await expect(verify()).resolves.toMatchObject({ kind: 'verified', data: { objectId: 'o-2' } });
  });

  it.each([
    ['a body that is not JSON', replyText('<html>busy</html>', 502)],
    ['a JSON list', replyJson([1, 2])],
    ['neither error nor data', replyJson({ ok: true })],
    ['data that is a list', replyJson({ error: null, data: [{ objectId: 'o-4' }] })],
  ])('%s is a failure, not a throw', async (_case, reply) => {
    answer = reply;
    await expect(verify()).resolves.toEqual({ kind: 'failed', failure: { kind: 'badAnswer' } });
  });

  it.each([
    ['null', 'null', { kind: 'failed', failure: { kind: 'badAnswer' } }],
    [
      'an error of null with data',
      '{"error":null,"data":{"objectId":"o-3"}}',
      { kind: 'verified', data: { objectId: 'o-3' } },
    ],
  ])('%s is read without a throw', async (_case, text, expected) => {
    answer = (response) => response.writeHead(200).end(text);
    await expect(verify()).resolves.toEqual(expected);
  });

  it('a request that cannot be sent is a failure, not a throw', async () => {
    answer = dropConnection;
    await expect(verify()).resolves.toEqual({
      kind: 'failed',
      failure: { kind: 'unreachable', message: expect.any(String) as unknown },
    });
  });

  it('a redirect is not followed: the credentials stay with the service', async () => {
    answer = (response) =>
      response.writeHead(307, { Location: `${BASE}/elsewhere/api/v1/meeting/verify` }).end();
    await expect(verify()).resolves.toMatchObject({ kind: 'failed' });
    expect(seen.map((request) => request.url)).toEqual(['/api/v1/meeting/verify']);
  });
});

describe('meeting meta', () => {
  it('puts the object ID into the path as one encoded segment and sends the consent fields', async () => {
    answer = (response) => response.writeHead(204).end();
    await expect(meta('a1b2-c3d4')).resolves.toEqual({ kind: 'ok', value: undefined });
    await meta('x/../y?z');
    expect(seen.map((request) => request.url)).toEqual([
      '/api/v1/meeting/a1b2-c3d4/meta',
      '/api/v1/meeting/x%2F..%2Fy%3Fz/meta',
    ]);
    expect(seen[0]?.body).toEqual({
      first_name: 'Tai Man',
      last_name: 'Chan',
      is_audio_recording: true,
      location: 'Hong Kong',
      version: '1.0.0.1',
      device_type: 'Handset',
    });
  });

  it.each([
    [404, { kind: 'failed', failure: { kind: 'refused', status: 404, body: '' } }],
    [299, { kind: 'ok', value: undefined }],
    [300, { kind: 'failed', failure: { kind: 'refused', status: 300, body: '' } }],
    [500, { kind: 'failed', failure: { kind: 'refused', status: 500, body: '' } }],
  ])('status %i gives %p, whatever the body', async (status, expected) => {
    answer = replyText('not json', status);
    await expect(meta('o')).resolves.toEqual(expected);
  });

  it('a request that cannot be sent is reported as unreachable', async () => {
    answer = dropConnection;
    await expect(meta('o')).resolves.toMatchObject({
      kind: 'failed',
      failure: { kind: 'unreachable' },
    });
  });
});

it('every request carries the four common headers', async () => {
  answer = replyJson({ error: 'x' });
  await verify();
  await meta('o');
  for (const request of seen) {
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Basic dXNlcjpwdw==',
      'ocp-apim-subscription-key': 'sub-key',
    });
  }
  expect(seen).toHaveLength(2);
});

describe('a meeting service that never answers', () => {
  afterEach(() => jest.useRealTimers());

  // Holds every request until it is aborted, as a service that took the request and went quiet.
  const signals: AbortSignal[] = [];
  const silent = createMeetingService({
    url: 'http://meeting.invalid',
    subscriptionKey: 'k',
    basicAuth: 'b',
    transport: (_url, init) =>
      new Promise((_resolve, reject) => {
        const { signal } = init;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  });

  it.each([
    [
      'the verification fails as timed out',
      () => silent.verifyMeeting({ meetingId: '1', phoneNumber: '', preferredLanguage: 'en' }),
      { kind: 'failed', failure: { kind: 'timedOut' } },
    ],
    [
      'the meta request counts as not sent',
      () =>
        silent.sendMeetingMeta({
          objectId: 'o',
          firstName: 'A',
          lastName: 'B',
          isAudioRecording: false,
          location: 'Hong Kong',
          version: '1.0.0.1',
          deviceType: 'Handset',
        }),
      { kind: 'failed', failure: { kind: 'timedOut' } },
    ],
  ])('past the time limit %s and the request is abandoned', async (_name, send, expected) => {
    jest.useFakeTimers();
    signals.length = 0;
    let settled = false;
    const result = send().finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(MEETING_SERVICE_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual(expected);
    expect(signals[0]?.aborted).toBe(true);
  });
});
