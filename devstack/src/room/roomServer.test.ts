/*
 * Tests the room server over real sockets: joining, relaying tracks and signals, the controls for
 * the agent and the network, and what state reports. Each test gets a new server with one meeting.
 * The join helper opens a TestClient, sends the join and waits for the answer; from then on the
 * client keeps whatever arrives, so tests can wait for a message or count those of a type. After
 * each test every received frame must also have been readable to parseServerMessage, the app's own
 * parser.
 */
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { parseServerMessage } from '@navri/video/room-protocol';
import { WebSocket } from 'ws';

import { createVideoRooms, VIDEO_ROOM_PATH, type VideoRooms } from './index';

type Message = { type: string; [field: string]: unknown };

/**
 * A socket that records its messages and lets a test wait for one by type. Messages are kept after
 * being found, so the order in which a test asks for different types does not matter.
 */
class TestClient {
  readonly messages: Message[] = [];
  /** Frames the app's room client would drop as unreadable. */
  readonly unreadable: string[] = [];
  private waiters: (() => void)[] = [];
  constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const text = raw.toString();
      // Unreadable frames are only collected here; afterEach fails the test over them.
      if (!parseServerMessage(text)) this.unreadable.push(text);
      this.messages.push(JSON.parse(text) as Message);
      // Wakes every waiter on each message, whatever its type. Each searches again and queues
      // itself anew if its own message has not come; emptying the list first keeps a waiter from
      // being woken twice.
      this.waiters.splice(0).forEach((wake) => wake());
    });
    // Wakes the waiters on closing too, so that next can fail at once instead of hanging until the
    // test times out.
    socket.on('close', () => this.waiters.splice(0).forEach((wake) => wake()));
  }
  send(message: object) {
    this.socket.send(JSON.stringify(message));
  }
  /**
   * Returns the first message of the type at or after index from, already received or still to
   * come. Nothing is consumed: a second call with the same arguments returns the same message, so
   * pass a later index to wait for a newer one.
   */
  async next(type: string, from = 0): Promise<Message> {
    for (;;) {
      const found = this.messages.slice(from).find((m) => m.type === type);
      if (found) return found;
      // Tested after the search, so a message that came just before the close is still found, as
      // with the error sent ahead of a refusal.
      if (this.socket.readyState === WebSocket.CLOSED) throw new Error(`closed before ${type}`);
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }
  all(type: string) {
    return this.messages.filter((m) => m.type === type);
  }
}

let server: Server;
let rooms: VideoRooms;
let url: string;
const clients: TestClient[] = [];

/**
 * The two tokens differ, which lets the tests tell which one opened a room.
 */
const meeting = {
  roomName: 'RM-main',
  shadowRoomName: 'RM-shadow',
  accessToken: 'main-token',
  shadowRoomToken: 'shadow-token',
};

async function open(): Promise<TestClient> {
  const socket = new WebSocket(url);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  // Attaching the recorder after the opening loses nothing, because the server sends no frame
  // before the client has sent one.
  const client = new TestClient(socket);
  clients.push(client);
  return client;
}

/**
 * Resolves once 'joined' has arrived, so the member is in the room when a test goes on. A refused
 * join rejects with 'closed before joined'.
 */
async function join(identity: string, roomName = meeting.roomName, token = meeting.accessToken) {
  const client = await open();
  client.send({ type: 'join', roomName, token, identity });
  return { client, joined: await client.next('joined') };
}

beforeEach(async () => {
  rooms = createVideoRooms();
  rooms.createMeetingRooms(meeting);
  server = createServer();
  server.on('upgrade', (request, socket, head) => {
    if (request.url === VIDEO_ROOM_PATH) rooms.handleUpgrade(request, socket, head);
    else socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}${VIDEO_ROOM_PATH}`;
});

afterEach(async () => {
  // Whatever the server sent, the app's client reads as the same protocol.
  expect(clients.flatMap((client) => client.unreadable)).toEqual([]);
  // Terminated here because server.close below waits for open connections to end.
  for (const client of clients.splice(0)) client.socket.terminate();
  rooms.close();
  await new Promise((resolve) => server.close(resolve));
});

describe('devstack video rooms', () => {
  it('refuses a join with the wrong token or an unknown room', async () => {
    // The first two pairs swap the tokens of the two rooms. The second is refused only because
    // 'customer' lacks the agent marker; an agent would get into the shadow room with it.
    for (const [roomName, token] of [
      [meeting.roomName, 'shadow-token'],
      [meeting.shadowRoomName, 'main-token'],
      ['RM-unknown', 'main-token'],
    ]) {
      const client = await open();
      client.send({ type: 'join', roomName, token, identity: 'customer' });
      expect(await client.next('error')).toMatchObject({ message: 'Unknown room or token' });
    }
    expect(rooms.state(meeting.roomName)).toMatchObject({ main: { participants: [] } });
  });

  it('tells members of joins and leaves, with the joiner listed first at join', async () => {
    const customer = await join('customer');
    expect(customer.joined.participants).toEqual([customer.joined.participant]);

    const agent = await join('agent-TAVO_AGENT_ROOM_IDENTITY-1');
    // The joiner leads the list and the members who were there before follow.
    expect(agent.joined.participants).toEqual([
      agent.joined.participant,
      customer.joined.participant,
    ]);
    expect(await customer.client.next('participantConnected')).toEqual({
      type: 'participantConnected',
      participant: agent.joined.participant,
    });
    expect(await customer.client.next('networkQuality')).toMatchObject({
      participant: agent.joined.participant,
      level: 5,
    });

    agent.client.send({ type: 'leave' });
    expect(await customer.client.next('participantDisconnected')).toEqual({
      type: 'participantDisconnected',
      participant: agent.joined.participant,
    });
  });

  it('relays publish, enable and unpublish, and records where the customer published', async () => {
    // This agent sits in the main room only to show that nothing from the shadow room reaches it.
    const agent = await join('TAVO_AGENT_ROOM_IDENTITY');
    const shadowAgent = await join(
      'TAVO_AGENT_ROOM_IDENTITY',
      meeting.shadowRoomName,
      'shadow-token',
    );
    const customer = await join('customer', meeting.shadowRoomName, 'shadow-token');

    customer.client.send({
      type: 'publish',
      tracks: [
        { trackName: 'camera', kind: 'video', enabled: true },
        { trackName: 'microphone', kind: 'audio', enabled: true },
      ],
    });
    const published = (await customer.client.next('published')).tracks as { trackSid: string }[];
    expect(published).toHaveLength(2);
    // Tracks are announced in the order they were published, so the first message found is the
    // camera.
    const seen = await shadowAgent.client.next('trackPublished');
    expect(seen).toMatchObject({
      participant: customer.joined.participant,
      track: { trackName: 'camera', kind: 'video', enabled: true },
    });
    // Both rooms belong to one meeting, yet a broadcast stays inside its room.
    expect(agent.client.all('trackPublished')).toEqual([]);
    // The question goes to the main room's name, and the answer covers the shadow room as well.
    expect(rooms.state(meeting.roomName)).toMatchObject({ customerPublishedTo: 'shadow' });

    customer.client.send({
      type: 'trackEnabled',
      trackSid: published[0]?.trackSid,
      enabled: false,
    });
    expect(await shadowAgent.client.next('trackEnabled')).toMatchObject({
      track: { trackSid: published[0]?.trackSid, trackName: 'camera', enabled: false },
    });

    customer.client.send({ type: 'unpublish' });
    await shadowAgent.client.next('trackUnpublished');
    // One unpublish takes down both tracks, each with its own message.
    expect(shadowAgent.client.all('trackUnpublished')).toHaveLength(2);
  });

  it('lets the agent into the shadow room with the meeting token, and names it at join', async () => {
    const agent = await join('TAVO_AGENT_ROOM_IDENTITY-console');
    expect(agent.joined.shadowRoomName).toBe(meeting.shadowRoomName);
    const customer = await join('customer');
    expect(customer.joined.shadowRoomName).toBeUndefined();
    const shadow = await join(
      'TAVO_AGENT_ROOM_IDENTITY-console',
      meeting.shadowRoomName,
      'main-token',
    );
    expect(shadow.joined.roomName).toBe(meeting.shadowRoomName);
  });

  it('hands a later joiner the tracks already published', async () => {
    const agent = await join('TAVO_AGENT_ROOM_IDENTITY');
    // Leaves out enabled on purpose: the track must turn up as enabled at the later joiner.
    agent.client.send({ type: 'publish', tracks: [{ trackName: 'camera', kind: 'video' }] });
    await agent.client.next('published');
    const customer = await join('customer');
    expect(customer.joined.tracks).toEqual([
      {
        participant: agent.joined.participant,
        track: expect.objectContaining({ trackName: 'camera', enabled: true }),
      },
    ]);
    // Media lists the members present before the joiner, so only the agent's sid is in it.
    expect(customer.joined.media).toEqual([(agent.joined.participant as { sid: string }).sid]);
  });

  it('relays signalling only to a member of the same room', async () => {
    const a = await join('customer');
    const b = await join('TAVO_AGENT_ROOM_IDENTITY');
    const bSid = (b.joined.participant as { sid: string }).sid;
    a.client.send({ type: 'signal', to: bSid, data: { kind: 'offer', sdp: 'v=0' } });
    // The sender did not state who it is; the server fills in from with the sid of the sending
    // member.
    expect(await b.client.next('signal')).toEqual({
      type: 'signal',
      from: (a.joined.participant as { sid: string }).sid,
      data: { kind: 'offer', sdp: 'v=0' },
    });
  });

  it('passes on no signal nested deeper than a body may be', async () => {
    const a = await join('customer');
    const b = await join('TAVO_AGENT_ROOM_IDENTITY');
    const bSid = (b.joined.participant as { sid: string }).sid;
    const deep = `${'['.repeat(200)}${']'.repeat(200)}`;
    // Sent as raw text so that the 200 nested arrays reach the server exactly as written.
    a.client.socket.send(`{"type":"signal","to":${JSON.stringify(bSid)},"data":${deep}}`);
    expect(await a.client.next('error')).toMatchObject({ message: 'Unreadable message' });
    // The refusal has already reached the sender here, so the signal has been dealt with and was
    // not relayed.
    expect(b.client.all('signal')).toEqual([]);
  });

  it('adds a server-side agent, simulates reconnects and quality, and ends the call', async () => {
    const customer = await join('customer');
    expect(rooms.agentJoin(meeting.roomName)).toBe(true);
    const connected = await customer.client.next('participantConnected');
    expect((connected.participant as { identity: string }).identity).toContain(
      'TAVO_AGENT_ROOM_IDENTITY',
    );

    // The customer already got a networkQuality of level 5 when the agent joined. Without this
    // index next would return that one, and the expected level 0 would not match.
    const before = customer.client.messages.length;
    expect(rooms.setNetworkQuality(meeting.roomName, 'TAVO_AGENT_ROOM_IDENTITY', 0)).toBe(true);
    expect(await customer.client.next('networkQuality', before)).toMatchObject({ level: 0 });

    // The 10 ms replace the default of 2 seconds between the two messages.
    rooms.simulateReconnect(meeting.roomName, 10);
    await customer.client.next('reconnecting');
    await customer.client.next('reconnected');

    expect(rooms.agentLeave(meeting.roomName)).toBe(true);
    await customer.client.next('participantDisconnected');

    expect(rooms.endCall(meeting.roomName)).toBe(true);
    expect(await customer.client.next('disconnected')).toEqual({
      type: 'disconnected',
      reason: 'ended',
    });
    // Members are removed within endCall itself, so the room is empty without waiting for sockets
    // to close.
    expect(rooms.state(meeting.roomName)).toMatchObject({ main: { participants: [] } });
  });

  it('reports no network quality for an identity nobody in the room has', async () => {
    await join('customer');
    expect(rooms.setNetworkQuality(meeting.roomName, 'TAVO_AGENT_ROOM_IDENTITY', 3)).toBe(false);
  });

  // Four ways to go and how each is recorded. 'leave' and close code 1001 count as a goodbye;
  // terminate sends no close frame, so the server sees 1006 and records 'dropped'; endCall records
  // 'ended' itself.
  it.each<[string, (client: TestClient) => void, string]>([
    ['says goodbye', (client) => client.send({ type: 'leave' }), 'left'],
    ['closes its page', (client) => client.socket.close(1001), 'left'],
    ['loses its connection', (client) => client.socket.terminate(), 'dropped'],
    ['is in the call the agent ends', () => rooms.endCall(meeting.roomName), 'ended'],
  ])('tells the agent how the customer went when it %s, until it is back', async (_, go, how) => {
    const customer = await join('customer');
    const agent = await join('agent-TAVO_AGENT_ROOM_IDENTITY-1');
    expect(rooms.state(meeting.roomName)).toMatchObject({
      customerPresent: true,
      customerLeft: null,
    });
    go(customer.client);
    // When the call is ended, the agent is put out as well and its socket closes without this
    // message, so next rejects; that is expected and swallowed.
    await agent.client.next('participantDisconnected').catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rooms.state(meeting.roomName)).toMatchObject({
      customerPresent: false,
      customerLeft: { how },
    });
    // Coming back to the main room clears the record of how the customer went.
    await join('customer');
    expect(rooms.state(meeting.roomName)).toMatchObject({
      customerPresent: true,
      customerLeft: null,
    });
  });

  // An unknown name is answered, not thrown: false from the actions and undefined from state.
  it('answers false for a meeting it does not know', () => {
    expect(rooms.agentJoin('nope')).toBe(false);
    expect(rooms.endCall('nope')).toBe(false);
    expect(rooms.state('nope')).toBeUndefined();
  });
});
