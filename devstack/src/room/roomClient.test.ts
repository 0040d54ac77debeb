/*
 * Drives DevstackRoomClient against a real room server on a local port and checks which events it
 * reports when its socket is lost, ended or not yet open. Each test gets its own server and
 * meeting, held in the variables shared below. The customer helper joins through the client and
 * collects its events, while the agent helper speaks the protocol over a plain socket. Tests cut
 * and restore the network with setReachable, then compare the collected events with what
 * rooms.state says about the server's side.
 */
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import {
  DevstackRoomClient,
  type RoomClientEvent,
  type RoomReconnect,
} from '@navri/video/room-client';
import { WebSocket } from 'ws';

import { AGENT_IDENTITY_MARKER, createVideoRooms, VIDEO_ROOM_PATH, type VideoRooms } from './index';

// The room client over the real room server. Node has no WebRTC: a peer connection that only
// goes through the motions stands in, since media plays no part in membership.
class QuietPeerConnection extends EventTarget {
  /**
   * Nothing here changes these states or fires an event, so a test cannot wait for media to
   * connect.
   */
  connectionState = 'new';
  iceConnectionState = 'new';
  onicecandidate: unknown = null;
  ontrack: unknown = null;
  addTransceiver() {
    return { sender: { replaceTrack: async () => undefined }, mid: '0' };
  }
  async createOffer() {
    return { type: 'offer', sdp: 'v=0' };
  }
  async setLocalDescription() {}
  async setRemoteDescription() {}
  close() {}
}

const meeting = { roomName: 'RM-main', shadowRoomName: 'RM-shadow', accessToken: 'main-token' };
const AGENT = `${AGENT_IDENTITY_MARKER}-console`;
/**
 * Short delays keep the retries well inside the time until() waits, and the cuts made with these
 * settings are far shorter than limitMs.
 */
const FAST: RoomReconnect = { firstMs: 20, maxMs: 50, limitMs: 3000 };

let server: Server;
let rooms: VideoRooms;
let base: string;
const cleanups: (() => void)[] = [];

beforeAll(() => {
  Object.assign(globalThis, { WebSocket, RTCPeerConnection: QuietPeerConnection });
});

beforeEach(async () => {
  rooms = createVideoRooms();
  // The meeting has no shadowRoomToken, so 'main-token' opens both of its rooms.
  rooms.createMeetingRooms(meeting);
  server = createServer();
  server.on('upgrade', (request, socket, head) => {
    if (request.url === VIDEO_ROOM_PATH) rooms.handleUpgrade(request, socket, head);
    else socket.destroy();
  });
  // Port 0 lets the system pick a free port, which is why base can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Clients leave first and rooms.close drops what is left, because the callback of server.close
  // waits until open connections have ended. splice(0) also empties the list for the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  rooms.close();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Passing undefined would select the default FAST, so null is the way to ask for a client without
 * reconnecting; it is turned back into undefined for the client.
 */
function customer(reconnect: RoomReconnect | null = FAST) {
  const events: RoomClientEvent[] = [];
  const client = new DevstackRoomClient({
    devstackUrl: base,
    roomName: meeting.roomName,
    token: meeting.accessToken,
    identity: 'customer',
    onEvent: (event) => events.push(event),
    reconnect: reconnect ?? undefined,
  });
  client.join();
  cleanups.push(() => client.leave());
  return { client, events, types: () => events.map((event) => event.type) };
}

/** The agent as a bare socket that publishes a camera and can switch it. */
async function agent() {
  const socket = new WebSocket(`${base.replace('http', 'ws')}${VIDEO_ROOM_PATH}`);
  cleanups.push(() => socket.terminate());
  const messages: { type: string; tracks?: { trackSid: string }[] }[] = [];
  // Listening starts before the socket opens, so no frame can be missed.
  socket.on('message', (data) => messages.push(JSON.parse(data.toString()) as never));
  await new Promise((resolve) => socket.once('open', resolve));
  const send = (message: object) => socket.send(JSON.stringify(message));
  send({ type: 'join', roomName: meeting.roomName, token: meeting.accessToken, identity: AGENT });
  // Goes out without waiting for 'joined'. This relies on the join having been carried out when
  // the frame arrives; otherwise the server would answer 'Join first' and close.
  send({ type: 'publish', tracks: [{ trackName: 'camera', kind: 'video', enabled: true }] });
  await until(() => messages.some((m) => m.type === 'published'));
  // The server assigns the trackSid, and setCamera needs it to name the track.
  const camera = messages.find((m) => m.type === 'published')?.tracks?.[0]?.trackSid ?? '';
  return {
    socket,
    messages,
    setCamera: (enabled: boolean) => send({ type: 'trackEnabled', trackSid: camera, enabled }),
  };
}

/**
 * Polls every 10 ms, up to 300 times, so about 3 seconds. The final expect makes a timeout fail
 * the test at this point instead of letting it run on.
 */
async function until(condition: () => boolean, tries = 300) {
  for (let i = 0; i < tries && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(condition()).toBe(true);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives one sorted list of track names per customer in the main room: [] when none is there,
 * [['camera', 'microphone']] for one with both tracks. An old membership lingering beside the new
 * one would show up as a second list.
 */
const publishedByCustomer = () => {
  const state = rooms.state(meeting.roomName) as {
    main: { participants: { identity: string; tracks: { trackName: string }[] }[] };
  };
  return state.main.participants
    .filter((p) => p.identity === 'customer')
    .map((p) => p.tracks.map((t) => t.trackName).sort());
};

describe('the room client before its socket opens', () => {
  it('leaves cleanly while the upgrade is still unanswered', async () => {
    // An upgrade that is never answered keeps the socket connecting.
    const held: { destroy(): void }[] = [];
    server.removeAllListeners('upgrade');
    server.on('upgrade', (_request, socket) => held.push(socket));
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    // Closing a ws socket that is still connecting emits an error a little later, outside any call
    // the test could wrap. Without a listener on the socket it would surface as an uncaught
    // exception, which is what this collects.
    process.on('uncaughtException', onError);
    try {
      const me = customer(null);
      await until(() => held.length === 1);
      me.client.leave();
      await pause(50);
      expect(errors).toEqual([]);
      expect(me.events).toEqual([{ type: 'disconnected', reason: 'left' }]);
    } finally {
      process.off('uncaughtException', onError);
      // The held sockets must go, or server.close in afterEach would keep waiting for them.
      for (const socket of held) socket.destroy();
    }
  });
});

describe('the room client on a lost room socket', () => {
  it('reports reconnecting, gets back in, tells only what changed meanwhile, and publishes again', async () => {
    // The agent is in first, so its camera comes to the customer as an already published track.
    const theAgent = await agent();
    const me = customer();
    await until(() => me.types().includes('trackPublished'));
    me.client.publish([
      { trackName: 'camera', kind: 'video', media: null, enabled: true },
      { trackName: 'microphone', kind: 'audio', media: null, enabled: true },
    ]);
    await until(() => publishedByCustomer()[0]?.length === 2);
    // Marks where the story of the cut begins, so the events of the first join stay out of the
    // comparison.
    const before = me.events.length;

    // The default scope cuts off only the customer. The agent stays connected and can switch its
    // camera while the customer is out.
    rooms.setReachable(meeting.roomName, false);
    await until(() => me.types().includes('reconnecting'));
    theAgent.setCamera(false);
    await pause(150);
    rooms.setReachable(meeting.roomName, true);
    await until(() => me.types().includes('reconnected'));

    // The server reports the agent's network again on every join: that is no change to tell.
    const told = me.events.slice(before).filter((event) => event.type !== 'networkQuality');
    // The agent and its camera were known before the cut, so they are not announced again; only
    // the switched-off camera is told, and before 'reconnected'.
    expect(told.map((event) => event.type)).toEqual([
      'reconnecting',
      'trackEnabled',
      'reconnected',
    ]);
    expect(told[1]).toMatchObject({
      participant: { identity: AGENT },
      track: { trackName: 'camera', enabled: false },
    });
    // Seen from the agent: the customer is back and publishes camera and microphone again.
    await until(() => publishedByCustomer().length === 1 && publishedByCustomer()[0]?.length === 2);
    expect(publishedByCustomer()).toEqual([['camera', 'microphone']]);
  });

  it('an agent that left while the customer was out is reported gone, with its tracks', async () => {
    const theAgent = await agent();
    const me = customer();
    await until(() => me.types().includes('trackPublished'));
    rooms.setReachable(meeting.roomName, false);
    await until(() => me.types().includes('reconnecting'));
    theAgent.socket.close();
    // Gives the server time to remove the agent before the customer can get back in.
    await pause(100);
    rooms.setReachable(meeting.roomName, true);
    await until(() => me.types().includes('reconnected'));
    // The track goes before its participant, the same order removeMember uses on the server.
    expect(me.types().slice(-4)).toEqual([
      'reconnecting',
      'trackUnpublished',
      'participantDisconnected',
      'reconnected',
    ]);
  });

  it('gives up after the limit and reports the room disconnected, then stays out', async () => {
    const me = customer({ firstMs: 20, maxMs: 40, limitMs: 250 });
    await until(() => me.types().includes('joined'));
    rooms.setReachable(meeting.roomName, false);
    await until(() => me.types().includes('disconnected'));
    expect(me.events.at(-1)).toEqual({ type: 'disconnected', reason: 'reconnect-failed' });
    // The room is open again, so a client still trying would get in during the pause: 150 ms is
    // well above its longest delay of 40 ms.
    rooms.setReachable(meeting.roomName, true);
    await pause(150);
    expect(me.types()).not.toContain('reconnected');
    expect(publishedByCustomer()).toEqual([]);
  });

  it.each<[string, RoomReconnect | null, (rooms: VideoRooms) => void, string]>([
    [
      'without reconnecting, a lost socket ends it',
      null,
      (r) => r.setReachable(meeting.roomName, false),
      'closed',
    ],
    [
      'the agent ending the call is not reconnected',
      FAST,
      (r) => r.endCall(meeting.roomName),
      'ended',
    ],
  ])('%s', async (_case, reconnect, act, reason) => {
    const me = customer(reconnect);
    await until(() => me.types().includes('joined'));
    act(rooms);
    await until(() => me.types().includes('disconnected'));
    // Lifts the cut of the first case, so that a stray retry could succeed and be noticed.
    rooms.setReachable(meeting.roomName, true);
    await pause(100);
    expect(me.types()).not.toContain('reconnecting');
    expect(me.events.at(-1)).toEqual({ type: 'disconnected', reason });
  });
});
