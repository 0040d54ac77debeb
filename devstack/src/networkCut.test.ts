import WebSocket from 'ws';

import { AGENT_IDENTITY_MARKER } from './room';
import { startTestDevstack, type TestClient } from './testSupport';

type Created = {
  meetingId: string;
  roomName: string;
  shadowRoomName: string;
  syncDocumentSid: string;
  accessToken: string;
  shadowRoomToken: string;
};

let client: TestClient;
let meeting: Created;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  client = await startTestDevstack();
});
afterAll(() => client.devstack.close());
beforeEach(async () => {
  meeting = (await client.request('POST', '/dev/meetings')).body as Created;
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});

type Outcome = { kind: 'answered'; type: string } | { kind: 'dropped'; code: number };

/** Opens a socket, sends its first frame and tells whether it was answered or dropped. */
function attempt(path: '/sync' | '/room', first: object) {
  const socket = new WebSocket(`${client.url.replace('http', 'ws')}${path}`);
  sockets.push(socket);
  const outcome = new Promise<Outcome>((resolve) => {
    socket.once('message', (data) => {
      resolve({ kind: 'answered', type: (JSON.parse(data.toString()) as { type: string }).type });
    });
    socket.once('close', (code) => resolve({ kind: 'dropped', code }));
  });
  socket.once('open', () => socket.send(JSON.stringify(first)));
  return { socket, outcome };
}

const openDocument = () =>
  attempt('/sync', { type: 'open', sid: meeting.syncDocumentSid, token: meeting.accessToken });
const joinRoom = (identity: string, shadow = false) =>
  attempt('/room', {
    type: 'join',
    roomName: shadow ? meeting.shadowRoomName : meeting.roomName,
    token: shadow ? meeting.shadowRoomToken : meeting.accessToken,
    identity,
  });

const closed = (socket: WebSocket) =>
  new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));

const network = (body: unknown, meetingId = meeting.meetingId) =>
  client.request('POST', `/dev/meetings/${meetingId}/network`, { json: body });

const AGENT = `${AGENT_IDENTITY_MARKER}-console`;

describe('taking the network down', () => {
  it("drops the customer's hub and room sockets, keeps the agent's, and lets no new one through until lifted", async () => {
    const hub = openDocument();
    const main = joinRoom('customer');
    const shadow = joinRoom('customer', true);
    const agent = joinRoom(AGENT);
    for (const { outcome } of [hub, main, shadow, agent]) {
      expect(await outcome).toMatchObject({ kind: 'answered' });
    }
    const goneHub = closed(hub.socket);
    const goneMain = closed(main.socket);

    const down = await network({ down: true });
    expect(down).toMatchObject({
      status: 200,
      body: { down: true, who: 'customer', dropped: { hub: 1, room: 2 } },
    });
    // No close frame, as when the network is gone: 1006.
    expect(await goneHub).toBe(1006);
    expect(await goneMain).toBe(1006);
    expect(agent.socket.readyState).toBe(WebSocket.OPEN);

    expect(await openDocument().outcome).toEqual({ kind: 'dropped', code: 1006 });
    expect(await joinRoom('customer').outcome).toEqual({ kind: 'dropped', code: 1006 });
    expect(await joinRoom(`${AGENT}-2`).outcome).toEqual({ kind: 'answered', type: 'joined' });

    expect(await network({ down: false })).toMatchObject({ status: 200, body: { down: false } });
    expect(await openDocument().outcome).toEqual({ kind: 'answered', type: 'opened' });
    expect(await joinRoom('customer').outcome).toEqual({ kind: 'answered', type: 'joined' });
  });

  it('a timed cut lifts itself', async () => {
    const answer = await network({ downForMs: 300 });
    expect(answer.body).toMatchObject({ down: true, upAt: expect.any(String) });
    expect(await openDocument().outcome).toMatchObject({ kind: 'dropped' });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await openDocument().outcome).toEqual({ kind: 'answered', type: 'opened' });
    expect(await joinRoom('customer').outcome).toEqual({ kind: 'answered', type: 'joined' });
  });

  it('a cut for everyone drops the agent too; a new command replaces the old cut whole', async () => {
    const agent = joinRoom(AGENT);
    expect(await agent.outcome).toMatchObject({ kind: 'answered' });
    const gone = closed(agent.socket);
    await network({ downForMs: 60_000, who: 'everyone' });
    expect(await gone).toBe(1006);
    expect(await joinRoom(AGENT).outcome).toMatchObject({ kind: 'dropped' });

    await network({ down: true });
    expect(await joinRoom(AGENT).outcome).toEqual({ kind: 'answered', type: 'joined' });
    expect(await joinRoom('customer').outcome).toMatchObject({ kind: 'dropped' });
    await network({ down: false });
  });

  it("leaves other meetings' sockets alone", async () => {
    const other = (await client.request('POST', '/dev/meetings')).body as Created;
    const mine = openDocument();
    expect(await mine.outcome).toMatchObject({ kind: 'answered' });
    await network({ down: true }, other.meetingId);
    expect(mine.socket.readyState).toBe(WebSocket.OPEN);
    await network({ down: false }, other.meetingId);
  });

  it.each([
    [{}, 400],
    [{ down: true, downForMs: 10 }, 400],
    [{ downForMs: 0 }, 400],
    [{ downForMs: 120_001 }, 400],
    [{ down: 'yes' }, 400],
    [{ down: true, who: 'agent' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await network(body)).status).toBe(status);
  });

  it('an unknown meeting is a 404', async () => {
    expect((await network({ down: true }, '000000000')).status).toBe(404);
  });
});
