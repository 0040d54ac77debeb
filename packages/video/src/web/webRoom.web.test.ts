import { settle } from '@navri/core/testing';
import { EventEmitter } from 'events';

import { VideoCommand } from '../room/contract';
import { createDevstackDriver } from './devstackDriver';
import { roomSocketUrl } from './devstackRoomClient';
import { dispatchCommand } from './dispatchCommand';
import type { EmitVideoEvent, RoomDriver } from './roomDriver';
import { createTwilioDriver, type TwilioVideoSdk } from './twilioDriver';

describe('room socket', () => {
  it('reaches the room socket beside the devstack address', () => {
    expect(roomSocketUrl('http://127.0.0.1:8090/')).toBe('ws://127.0.0.1:8090/room');
  });
});

function fakeDriver(): RoomDriver & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    calls,
    connect: record('connect'),
    disconnect: record('disconnect'),
    publish: record('publish'),
    unpublish: record('unpublish'),
    setLocalVideoEnabled: record('setLocalVideoEnabled'),
    setLocalAudioEnabled: record('setLocalAudioEnabled'),
    setRemoteAudioEnabled: record('setRemoteAudioEnabled'),
    releaseVideoTrack: record('releaseVideoTrack'),
    createVideoTrack: record('createVideoTrack'),
    release: record('release'),
  };
}

describe('web command dispatch', () => {
  it('reads connect arguments by position and routes the publish commands by room', () => {
    const driver = fakeDriver();
    dispatchCommand(driver, VideoCommand.connect, [
      'RM',
      'tok',
      'RS',
      'stok',
      true,
      false,
      true,
      true,
    ]);
    dispatchCommand(driver, VideoCommand.publishTracksToShadowRoom, []);
    dispatchCommand(driver, VideoCommand.unpublishTracksToMainRoom, []);
    dispatchCommand(driver, VideoCommand.setLocalAudioEnabled, [false]);
    dispatchCommand(driver, 13, []);
    expect(driver.calls).toEqual([
      [
        'connect',
        {
          roomName: 'RM',
          accessToken: 'tok',
          shadowRoomName: 'RS',
          shadowRoomAccessToken: 'stok',
          enableAudio: true,
          enableVideo: false,
          enableRemoteAudio: true,
          enableRecording: true,
        },
      ],
      ['publish', 'shadow'],
      ['unpublish', 'main'],
      ['setLocalAudioEnabled', false],
    ]);
  });
});

// A stand-in for twilio-video: rooms are event emitters with a local participant.
class FakeRoom extends EventEmitter {
  participants = new Map<
    string,
    EventEmitter & { sid: string; identity: string; tracks: Map<string, unknown> }
  >();
  published: { name: string }[] = [];
  localParticipant = {
    sid: 'PA-me',
    identity: 'customer',
    publishTrack: jest.fn(async (track: { name: string }) => {
      this.published.push(track);
      return {};
    }),
    unpublishTrack: jest.fn(),
    unpublishTracks: jest.fn(),
  };
  name: string;
  sid: string;
  constructor(name: string, sid: string) {
    super();
    this.name = name;
    this.sid = sid;
  }
  disconnect = jest.fn(() => this.emit('disconnected', this));
}

const rooms = { RM: new FakeRoom('RM', 'RM-sid'), RS: new FakeRoom('RS', 'RS-sid') };

class LocalTrack {
  isEnabled = true;
  mediaStreamTrack: unknown;
  options: { name: string };
  constructor(mediaStreamTrack: unknown, options: { name: string }) {
    this.mediaStreamTrack = mediaStreamTrack;
    this.options = options;
  }
  get name() {
    return this.options.name;
  }
  enable(enabled: boolean) {
    this.isEnabled = enabled;
  }
  stop() {}
}

const fakeSdk = {
  LocalVideoTrack: LocalTrack,
  LocalAudioTrack: LocalTrack,
  connect: async (_token: string, options: { name: string }) =>
    Object.entries(rooms).find(([name]) => name === options.name)?.[1],
} as unknown as TwilioVideoSdk;

function fakeMediaTrack(kind: 'audio' | 'video') {
  return { kind, enabled: true, stop: jest.fn(), id: `${kind}-1` };
}

describe('twilio-video driver', () => {
  // Jest's clock: the flushes between steps wait for no real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  beforeEach(() => {
    rooms.RM = new FakeRoom('RM', 'RM-sid');
    rooms.RS = new FakeRoom('RS', 'RS-sid');
    Object.defineProperty(globalThis.navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: jest.fn(async () => ({
          getAudioTracks: () => [fakeMediaTrack('audio')],
          getVideoTracks: () => [fakeMediaTrack('video')],
        })),
      },
    });
  });

  async function connected() {
    const events: [string, unknown][] = [];
    const emit: EmitVideoEvent = (name, payload) => void events.push([name, payload]);
    const agent = Object.assign(new EventEmitter(), {
      sid: 'PA-agent',
      identity: 'TAVO_AGENT_ROOM_IDENTITY',
      tracks: new Map(),
    });
    rooms.RM.participants.set(agent.sid, agent);
    const driver = createTwilioDriver(emit, async () => fakeSdk);
    driver.connect({
      roomName: 'RM',
      accessToken: 'tok',
      shadowRoomName: 'RS',
      shadowRoomAccessToken: 'stok',
      enableAudio: true,
      enableVideo: true,
      enableRemoteAudio: true,
      enableRecording: true,
    });
    await settle();
    return { driver, events, agent };
  }

  it('reports the main room with every participant, then its tracks and quality', async () => {
    const { events, agent } = await connected();
    expect(events[0]).toEqual([
      'onRoomDidConnect',
      {
        roomName: 'RM',
        roomSid: 'RM-sid',
        participants: [
          { sid: 'PA-me', identity: 'customer' },
          { sid: 'PA-agent', identity: 'TAVO_AGENT_ROOM_IDENTITY' },
        ],
      },
    ]);
    const publication = {
      trackSid: 'MV1',
      trackName: 'camera',
      isTrackEnabled: true,
      kind: 'video',
    };
    rooms.RM.emit(
      'trackSubscribed',
      { kind: 'video', mediaStreamTrack: fakeMediaTrack('video') },
      publication,
      agent,
    );
    rooms.RM.emit('trackDisabled', { ...publication, isTrackEnabled: false }, agent);
    agent.emit('networkQualityLevelChanged', 0);
    const participant = { sid: 'PA-agent', identity: 'TAVO_AGENT_ROOM_IDENTITY' };
    expect(events.slice(1)).toEqual([
      [
        'onParticipantAddedVideoTrack',
        { participant, track: { trackSid: 'MV1', trackName: 'camera', enabled: true } },
      ],
      [
        'onParticipantDisabledVideoTrack',
        { participant, track: { trackSid: 'MV1', trackName: 'camera', enabled: false } },
      ],
      ['onRemoteParticipantNetworkQualityLevelChanged', { participant, networkQualityLevel: 0 }],
    ]);
  });

  it('publishes camera and microphone to the named room only, and reports one disconnect', async () => {
    const { driver, events } = await connected();
    driver.publish('shadow');
    await settle();
    expect(rooms.RS.published.map((t) => t.name)).toEqual(['camera', 'microphone']);
    expect(rooms.RM.published).toEqual([]);
    driver.disconnect();
    await settle();
    expect(rooms.RM.disconnect).toHaveBeenCalled();
    expect(rooms.RS.disconnect).toHaveBeenCalled();
    expect(events.filter(([name]) => name === 'onRoomDidDisconnect')).toHaveLength(1);
  });
});

describe('handing the camera to the document camera (twilio-video driver)', () => {
  // Jest's clock: the flushes between steps wait for no real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  beforeEach(() => {
    rooms.RM = new FakeRoom('RM', 'RM-sid');
    rooms.RS = new FakeRoom('RS', 'RS-sid');
  });

  function cameraDevice() {
    const cameras: ReturnType<typeof fakeMediaTrack>[] = [];
    const getUserMedia = jest.fn(async () => {
      const camera = fakeMediaTrack('video');
      cameras.push(camera);
      return { getAudioTracks: () => [fakeMediaTrack('audio')], getVideoTracks: () => [camera] };
    });
    Object.defineProperty(globalThis.navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia },
    });
    return { cameras, getUserMedia };
  }

  async function publishedToMain() {
    const device = cameraDevice();
    const driver = createTwilioDriver(
      () => undefined,
      async () => fakeSdk,
    );
    driver.connect({
      roomName: 'RM',
      accessToken: 'tok',
      shadowRoomName: '',
      shadowRoomAccessToken: '',
      enableAudio: true,
      enableVideo: true,
      enableRemoteAudio: true,
      enableRecording: false,
    });
    await settle();
    driver.publish('main');
    await settle();
    return { driver, ...device };
  }

  it('stops the camera while released and publishes a new one after, as it was set', async () => {
    const { driver, cameras } = await publishedToMain();
    driver.setLocalVideoEnabled(false);

    driver.releaseVideoTrack();
    await settle();
    expect(cameras[0]?.stop).toHaveBeenCalled();
    expect(rooms.RM.localParticipant.unpublishTrack).toHaveBeenCalledTimes(1);

    driver.createVideoTrack();
    await settle();
    expect(cameras).toHaveLength(2);
    const republished = rooms.RM.published.at(-1) as unknown as LocalTrack;
    expect(republished.name).toBe('camera');
    expect(republished.mediaStreamTrack).toBe(cameras[1]);
    expect(republished.isEnabled).toBe(false);
  });

  it('leaves the camera off when it is asked back after the call has ended', async () => {
    const { driver, getUserMedia } = await publishedToMain();
    driver.releaseVideoTrack();
    driver.disconnect();
    await settle();
    const opened = getUserMedia.mock.calls.length;

    driver.createVideoTrack();
    await settle();

    expect(getUserMedia).toHaveBeenCalledTimes(opened);
  });
});

describe('handing the camera back (devstack driver)', () => {
  // Jest's clock: the flushes between steps wait for no real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The room socket never opens: membership plays no part in the camera hand-over.
  class SilentSocket {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    readyState = SilentSocket.CONNECTING;
    send() {}
    close() {
      this.readyState = 3;
    }
  }

  it('leaves the camera off when it is asked back after the call has ended', async () => {
    Object.defineProperty(globalThis, 'WebSocket', { configurable: true, value: SilentSocket });
    const getUserMedia = jest.fn(async () => ({
      getAudioTracks: () => [fakeMediaTrack('audio')],
      getVideoTracks: () => [fakeMediaTrack('video')],
    }));
    Object.defineProperty(globalThis.navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia },
    });
    const driver = createDevstackDriver('http://127.0.0.1:8090', () => undefined);
    driver.connect({
      roomName: 'RM',
      accessToken: 'tok',
      shadowRoomName: '',
      shadowRoomAccessToken: '',
      enableAudio: true,
      enableVideo: true,
      enableRemoteAudio: true,
      enableRecording: false,
    });
    await settle();
    driver.releaseVideoTrack();
    driver.disconnect();

    driver.createVideoTrack();
    await settle();

    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });
});
