import { WebSocket } from 'ws';

import { NOT_JSON_BODY } from './behaviour';
import { startTestDevstack, type TestClient } from './testSupport';

let client: TestClient;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  client = await startTestDevstack();
});
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.terminate();
  await client.request('POST', '/dev/reset-behaviour');
});
afterAll(() => client.devstack.close());

type Meeting = {
  meetingId: string;
  accessToken: string;
  syncDocumentSid: string;
  roomName: string;
};

/** A raw socket that keeps every text frame and how it closed. */
async function connect(path: '/sync' | '/room') {
  const socket = new WebSocket(`${client.url.replace(/^http/, 'ws')}${path}`);
  sockets.push(socket);
  const frames: string[] = [];
  let closeCode: number | undefined;
  const waiters: (() => void)[] = [];
  const wake = () => waiters.splice(0).forEach((resolve) => resolve());
  socket.on('message', (data) => {
    frames.push(data.toString());
    wake();
  });
  socket.on('close', (code) => {
    closeCode = code;
    wake();
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  /**
   * The next frame, or undefined once the socket has closed. It has no limit of its own: what
   * the server never does is shown by what it does next (see `expectAnswer`), not by a wait.
   */
  const next = async (): Promise<string | undefined> => {
    while (frames.length === 0 && closeCode === undefined) {
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
    return frames.shift();
  };
  return {
    send: (frame: object) => socket.send(JSON.stringify(frame)),
    next,
    closeCode: () => closeCode,
  };
}

const steer = (failures: Record<string, unknown>) =>
  client.request('POST', '/dev/behaviour', { json: { failures } });

async function newMeeting(): Promise<Meeting> {
  return (await client.request('POST', '/dev/meetings', { json: {} })).body as Meeting;
}

type Expected =
  | { frame: Record<string, unknown>; closeCode?: number }
  | { text: string }
  | { closed: true }
  | { silent: true };

/**
 * A frame the server answers at once, and its answer. The server handles a socket's frames in
 * order, so the probe's answer coming first shows that the frame before it was held unanswered.
 */
type Probe = { frame: object; answer: Record<string, unknown> };
const HUB_PROBE: Probe = { frame: { type: 'ping' }, answer: { type: 'pong' } };
const ROOM_PROBE: Probe = {
  frame: { type: 'leave' },
  answer: { type: 'error', message: 'Join first' },
};

async function expectAnswer(
  socket: Awaited<ReturnType<typeof connect>>,
  expected: Expected,
  probe: Probe,
) {
  if ('silent' in expected) {
    expect(socket.closeCode()).toBeUndefined();
    socket.send(probe.frame);
    expect(JSON.parse((await socket.next()) ?? 'null')).toEqual(probe.answer);
    return;
  }
  const frame = await socket.next();
  if ('closed' in expected) {
    expect(frame).toBeUndefined();
    expect(socket.closeCode()).toBeDefined();
  } else if ('text' in expected) {
    expect(frame).toBe(expected.text);
    expect(() => JSON.parse(expected.text) as unknown).toThrow();
  } else {
    expect(JSON.parse(frame ?? 'null')).toMatchObject(expected.frame);
    if (expected.closeCode !== undefined) {
      expect(await socket.next()).toBeUndefined();
      expect(socket.closeCode()).toBe(expected.closeCode);
    }
  }
}

describe('the session document hub as steered', () => {
  const cases: [unknown, (requestId?: number) => Expected][] = [
    [401, (requestId) => ({ frame: { type: 'error', code: 'unauthorized', requestId } })],
    [404, (requestId) => ({ frame: { type: 'error', code: 'not_found', requestId } })],
    [500, (requestId) => ({ frame: { type: 'error', code: 'server_error', requestId } })],
    ['notJson', () => ({ text: NOT_JSON_BODY })],
    [0, () => ({ closed: true })],
    ['hang', () => ({ silent: true })],
  ];

  it.each(cases)('answers an open steered to %j accordingly', async (failure, expected) => {
    const meeting = await newMeeting();
    await steer({ documentOpen: failure });
    const socket = await connect('/sync');
    socket.send({
      type: 'open',
      sid: meeting.syncDocumentSid,
      token: meeting.accessToken,
      requestId: 7,
    });
    await expectAnswer(socket, expected(7), HUB_PROBE);
  });

  it.each(cases)('answers a write steered to %j accordingly', async (failure, expected) => {
    const meeting = await newMeeting();
    const socket = await connect('/sync');
    socket.send({ type: 'open', sid: meeting.syncDocumentSid, token: meeting.accessToken });
    expect(JSON.parse((await socket.next()) ?? '')).toMatchObject({ type: 'opened' });
    await steer({ documentWrite: failure });
    socket.send({ type: 'write', requestId: 3, baseRevision: 0, value: { lang: 'en' } });
    await expectAnswer(socket, expected(3), HUB_PROBE);
    // Nothing was stored.
    const state = await client.request('GET', `/dev/meetings/${meeting.meetingId}`);
    expect(state.body).toMatchObject({ document: { revision: 0, value: {} } });
  });

  it('opens on the same connection once a hanging open is no longer steered', async () => {
    const meeting = await newMeeting();
    await steer({ documentOpen: 'hang' });
    const socket = await connect('/sync');
    const open = { type: 'open', sid: meeting.syncDocumentSid, token: meeting.accessToken };
    socket.send(open);
    await expectAnswer(socket, { silent: true }, HUB_PROBE);
    await client.request('POST', '/dev/reset-behaviour');
    socket.send(open);
    expect(JSON.parse((await socket.next()) ?? '')).toMatchObject({ type: 'opened' });
  });
});

describe('the video room as steered', () => {
  it.each<[unknown, Expected]>([
    [401, { frame: { type: 'error' }, closeCode: 4000 }],
    [404, { frame: { type: 'error' }, closeCode: 4000 }],
    [500, { frame: { type: 'error' }, closeCode: 1011 }],
    ['notJson', { text: NOT_JSON_BODY }],
    [0, { closed: true }],
    ['hang', { silent: true }],
  ])('answers a join steered to %j accordingly', async (failure, expected) => {
    const meeting = await newMeeting();
    await steer({ roomConnect: failure });
    const socket = await connect('/room');
    socket.send({
      type: 'join',
      roomName: meeting.roomName,
      token: meeting.accessToken,
      identity: 'customer',
    });
    await expectAnswer(socket, expected, ROOM_PROBE);
    const state = await client.request('GET', `/dev/meetings/${meeting.meetingId}`);
    expect(state.body).toMatchObject({ room: { main: { participants: [] } } });
  });
});
