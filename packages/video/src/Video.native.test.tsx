import { setTelemetrySinks } from '@navri/core/telemetry';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { VideoHandle } from './room/contract';
import type * as StandInModule from './testing/standInNativeRoomView';
import { agent, customer, trackEntry } from './testing/fakeVideoView';
import { Video } from './Video';
import { VideoProvider, useVideo, type VideoService } from './VideoProvider';

// The room view resolves its native component when it loads: the stand-in must exist by then.
jest.mock('./native/nativeVideoViews', () => {
  const { createStandInNativeRoomView: create } = jest.requireActual<typeof StandInModule>(
    './testing/standInNativeRoomView',
  );
  const standIn = create();
  return {
    standIn,
    isNativeVideoAvailable: () => true,
    nativeRoomView: () => standIn.StandInRoomView,
    nativePreview: () => null,
    nativeRemoteTrack: () => null,
  };
});

const native = jest.requireMock<{
  standIn: ReturnType<typeof StandInModule.createStandInNativeRoomView>;
}>('./native/nativeVideoViews').standIn;

const traces: { message: string; properties: Record<string, string> }[] = [];

beforeEach(() => {
  native.calls.length = 0;
  native.fail('');
  traces.length = 0;
  setTelemetrySinks({
    traces: {
      trackTrace: (message, properties) => traces.push({ message, properties }),
      trackPageView() {},
    },
  });
});

afterEach(() => setTelemetrySinks({}));

function renderVideo(handlers: Parameters<typeof Video>[0] = {}) {
  const ref = createRef<VideoHandle>();
  const utils = render(<Video ref={ref} {...handlers} />);
  if (!ref.current) throw new Error('the room view gave no handle');
  return { handle: ref.current, ...utils };
}

describe('Video on the phone, over the native module', () => {
  it('calls connect with its eight arguments named, as the native function takes them', () => {
    const { handle } = renderVideo();
    handle.connect({
      roomName: 'RM-main',
      accessToken: 'token-1',
      shadowRoomName: 'RM-shadow',
      shadowRoomAccessToken: 'shadow-token',
      enableRecording: true,
    });
    expect(native.calls).toEqual([
      {
        name: 'connect',
        args: [
          {
            roomName: 'RM-main',
            accessToken: 'token-1',
            shadowRoomName: 'RM-shadow',
            shadowRoomAccessToken: 'shadow-token',
            enableAudio: true,
            enableVideo: true,
            enableRemoteAudio: true,
            enableRecording: true,
          },
        ],
      },
    ]);
  });

  it.each([
    ['setLocalVideoEnabled', (h: VideoHandle) => h.setLocalVideoEnabled(false), [false], false],
    ['setLocalAudioEnabled', (h: VideoHandle) => h.setLocalAudioEnabled(true), [true], true],
    ['createVideoTrack', (h: VideoHandle) => h.createVideoTrack(), [], true],
    ['releaseVideoTrack', (h: VideoHandle) => h.releaseVideoTrack(), [], true],
    ['publishTracksToMainRoom', (h: VideoHandle) => h.publishTracksToMainRoom(), [], undefined],
    ['publishTracksToShadowRoom', (h: VideoHandle) => h.publishTracksToShadowRoom(), [], undefined],
    ['disconnect', (h: VideoHandle) => h.disconnect(), [], undefined],
  ] as const)(
    'sends %s to its native function and resolves at once',
    async (name, call, args, result) => {
      const { handle } = renderVideo();
      await expect(Promise.resolve(call(handle))).resolves.toBe(result);
      expect(native.calls).toEqual([{ name, args }]);
    },
  );

  it('drops a command that the native side does not carry out', () => {
    const { handle } = renderVideo();
    handle.flipCamera();
    handle.sendString('hello');
    expect(native.calls).toEqual([]);
  });

  it('releases the native view when it is removed', () => {
    const { unmount } = renderVideo();
    unmount();
    expect(native.names()).toEqual(['releaseResource']);
  });

  it('hands each handler the native event’s payload alone, and only to given handlers', () => {
    const onRoomDidConnect = jest.fn();
    renderVideo({ onRoomDidConnect });
    native.emit('onRoomDidConnect', { participants: [customer, agent] });
    native.emit('onRoomDidDisconnect', {});
    expect(onRoomDidConnect).toHaveBeenCalledTimes(1);
    expect(onRoomDidConnect).toHaveBeenCalledWith({ participants: [customer, agent] });
  });

  it('reports a native function that fails instead of throwing', async () => {
    native.fail('disconnect');
    const { handle } = renderVideo();
    expect(() => handle.disconnect()).not.toThrow();
    await act(async () => undefined);
    expect(traces.map((trace) => trace.message)).toContain('caught');
    expect(JSON.stringify(traces)).toContain('disconnect failed natively');
  });
});

describe('VideoProvider over the native room view', () => {
  let video: VideoService;
  function Probe() {
    video = useVideo();
    return null;
  }

  function renderProvider(isRecordingEnabled: boolean) {
    return render(
      <VideoProvider
        inputs={{
          login: {
            accessToken: 'token-1',
            roomName: 'RM-main',
            shadowRoomName: 'RM-shadow',
            shadowRoomAccessToken: 'shadow-token',
          },
          storeVideo: { localVideoEnabled: false, localAudioEnabled: true },
          isRecordingEnabled,
        }}
      >
        <Probe />
      </VideoProvider>,
    );
  }

  it.each([
    [false, 'publishTracksToMainRoom'],
    [true, 'publishTracksToShadowRoom'],
  ])(
    'with recording %s joins, applies the store and publishes to %s',
    async (recording, publish) => {
      renderProvider(recording);
      await act(() => video.connect(recording));
      expect(native.names()).toEqual(['connect', 'setLocalAudioEnabled', 'setLocalVideoEnabled']);
      expect(native.calls.map((call) => call.args)).toEqual([
        [expect.objectContaining({ roomName: 'RM-main', shadowRoomName: 'RM-shadow' })],
        [true],
        [false],
      ]);
      expect(video.localVideoEnabled).toBe(false);

      act(() => native.emit('onRoomDidConnect', { participants: [customer, agent] }));
      expect(video.agentJoined).toBe(true);
      expect(native.names().slice(3)).toEqual([publish]);
    },
  );

  it('follows the native tracks, the agent’s network quality and reconnection', () => {
    renderProvider(false);
    act(() => native.emit('onParticipantAddedVideoTrack', trackEntry('MV1', 'camera')));
    act(() => native.emit('onParticipantDisabledVideoTrack', trackEntry('MV1', 'camera', false)));
    expect(video.cameraTrack?.track).toEqual({
      trackSid: 'MV1',
      trackName: 'camera',
      enabled: false,
    });

    act(() =>
      native.emit('onRemoteParticipantNetworkQualityLevelChanged', {
        participant: agent,
        networkQualityLevel: 0,
      }),
    );
    expect(video.agentJoined).toBe(false);
    act(() => native.emit('onRoomReconnect', {}));
    expect(video.clientJoined).toBe(false);
    act(() => native.emit('onRoomReconnected', {}));
    expect(video.clientJoined).toBe(true);
  });

  it('hands the camera over: release at once, create again only after the wait', async () => {
    renderProvider(false);
    await act(async () => {
      const released = video.releaseVideoTrack();
      expect(native.names()).toEqual(['releaseVideoTrack']);
      await expect(released).resolves.toBe(true);
    });
    await act(async () => {
      const created = video.createVideoTrack();
      expect(native.names()).toEqual(['releaseVideoTrack']);
      await expect(created).resolves.toBe(true);
    });
    expect(native.names()).toEqual(['releaseVideoTrack', 'createVideoTrack']);
  });

  it('ends the meeting through the handler registered for the disconnect', async () => {
    renderProvider(false);
    const ended = jest.fn();
    video.on('onRoomDidDisconnect', ended);
    await act(() => video.disconnect());
    expect(native.names()).toEqual(['disconnect']);
    act(() => native.emit('onRoomDidDisconnect', {}));
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
