import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { WebSocket } from 'ws';

import { createSessionHub, SESSION_HUB_PATH, type SessionHub } from './hub';
import { AGENT_IDENTITY_MARKER, createVideoRooms, VIDEO_ROOM_PATH, type VideoRooms } from './room';
import type { SendLimits } from './slowSockets';

const LIMITS: SendLimits = { maxBufferedBytes: 64 * 1024, graceMs: 200 };

let hub: SessionHub;
let rooms: VideoRooms;
let server: Server;
let base: string;

beforeEach(async () => {
  hub = createSessionHub(LIMITS);
  rooms = createVideoRooms(LIMITS);
  server = createServer();
  server.on('upgrade', (request, socket, head) => {
    if (request.url === SESSION_HUB_PATH) hub.handleUpgrade(request, socket, head);
    else if (request.url === VIDEO_ROOM_PATH) rooms.handleUpgrade(request, socket, head);
    else socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  hub.createDocument('ET1', 'token-1', {});
  rooms.createMeetingRooms({ roomName: 'RM1', shadowRoomName: 'RM1-s', accessToken: 'token-1' });
  rooms.agentJoin('RM1');
});

afterEach(async () => {
  hub.close();
  rooms.close();
  await new Promise((resolve) => server.close(resolve));
});

async function connected(path: string, hello: object, answer: string): Promise<WebSocket> {
  const socket = new WebSocket(`${base}${path}`);
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify(hello));
  await new Promise<void>((resolve) => {
    const onMessage = (data: Buffer) => {
      if ((JSON.parse(data.toString()) as { type: string }).type !== answer) return;
      socket.off('message', onMessage);
      resolve();
    };
    socket.on('message', onMessage);
  });
  return socket;
}

const openDocument = () =>
  connected(SESSION_HUB_PATH, { type: 'open', sid: 'ET1', token: 'token-1' }, 'opened');
const joinRoom = () =>
  connected(
    VIDEO_ROOM_PATH,
    { type: 'join', roomName: 'RM1', token: 'token-1', identity: 'customer' },
    'joined',
  );

// About 30 MB of updates, far more than the kernel's socket buffers take.
const floodHub = () => {
  for (let i = 0; i < 2000; i += 1) hub.writeAsAgent('ET1', { text: `${i}`.padEnd(15000, 'x') });
};
const floodRoom = () => {
  for (let i = 0; i < 200000; i += 1) rooms.setNetworkQuality('RM1', AGENT_IDENTITY_MARKER, i % 5);
};

const closed = (socket: WebSocket) =>
  new Promise<string>((resolve) => {
    socket.once('close', () => resolve('closed'));
    setTimeout(() => resolve('open'), 1500);
  });

describe('a client that stops reading', () => {
  it.each([
    ['the document hub', openDocument, floodHub],
    ['a video room', joinRoom, floodRoom],
  ])('is cut off by %s once its unsent frames stay over the limit', async (_name, open, flood) => {
    const socket = await open();
    socket.pause();
    flood();
    await new Promise((resolve) => setTimeout(resolve, LIMITS.graceMs * 2));
    const outcome = closed(socket);
    socket.resume();
    expect(await outcome).toBe('closed');
  });

  it('a client that keeps reading stays connected through bursts as large', async () => {
    const socket = await openDocument();
    let received = 0;
    socket.on('message', () => (received += 1));
    // The same updates in bursts of a hundred, as fast as the event loop turns.
    for (let burst = 0; burst < 20; burst += 1) {
      for (let i = 0; i < 100; i += 1) {
        hub.writeAsAgent('ET1', { text: `${burst}-${i}`.padEnd(15000, 'x') });
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const outcome = closed(socket);
    expect(await outcome).toBe('open');
    expect(received).toBe(2000);
    socket.close();
  });
});
