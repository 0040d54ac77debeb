import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createFakeVideoView, customer, agent, trackEntry } from './testing/fakeVideoView';
import { useVideo, VideoProvider, type VideoService } from './VideoProvider';
import type { VideoInputs } from './useVideoInputs';

let service: VideoService;
function Probe() {
  const current = useVideo();
  useEffect(() => {
    service = current;
  });
  return null;
}

const baseInputs: VideoInputs = {
  login: {
    accessToken: 'token-1',
    roomName: 'RM-main',
    shadowRoomName: 'RM-shadow',
    shadowRoomAccessToken: 'shadow-token',
  },
  storeVideo: { localVideoEnabled: false, localAudioEnabled: true },
  isRecordingEnabled: false,
};

function setup(inputs: Partial<VideoInputs> = {}) {
  const view = createFakeVideoView();
  const utils = render(
    <VideoProvider inputs={{ ...baseInputs, ...inputs }} VideoView={view.FakeVideoView}>
      <Probe />
    </VideoProvider>,
  );
  const emit: typeof view.emit = (name, payload) => act(() => view.emit(name, payload));
  return { view, emit, utils };
}

const sids = () => service.tracks.map((entry) => entry.track.trackSid);

describe('VideoProvider', () => {
  it('starts empty, with the customer counted as connected', () => {
    setup();
    expect(service).toMatchObject({
      tracks: [],
      agentJoined: false,
      clientJoined: true,
      localVideoEnabled: true,
      localAudioEnabled: true,
      remoteScreenLandscape: false,
      cameraTrack: undefined,
    });
  });

  it('connects with the login credentials and applies the store choices, audio first', async () => {
    const { view } = setup();
    await act(() => service.connect(true));
    expect(view.sent).toEqual([
      {
        name: 'connect',
        args: ['RM-main', 'token-1', 'RM-shadow', 'shadow-token', true, true, true, true],
      },
      { name: 'setLocalAudioEnabled', args: [true] },
      { name: 'setLocalVideoEnabled', args: [false] },
    ]);
    expect(service.localVideoEnabled).toBe(false);
  });

  it.each([
    [1, false],
    [2, true],
  ])('room connect with %i participant(s) sets agentJoined to %s', (count, joined) => {
    const { emit } = setup();
    emit('onRoomDidConnect', { participants: [customer, agent].slice(0, count) });
    expect(service.agentJoined).toBe(joined);
  });

  it.each([
    [true, 'publishTracksToShadowRoom'],
    [false, 'publishTracksToMainRoom'],
  ])('with recording %s, only %s is sent at room connect', (recording, command) => {
    const { view, emit } = setup({ isRecordingEnabled: recording });
    emit('onRoomDidConnect', { participants: [customer] });
    expect(view.commandNames()).toEqual([command]);
  });

  it('reads the recording choice as it stands at room connect, not at mount', () => {
    const view = createFakeVideoView();
    const tree = (isRecordingEnabled: boolean) => (
      <VideoProvider inputs={{ ...baseInputs, isRecordingEnabled }} VideoView={view.FakeVideoView}>
        <Probe />
      </VideoProvider>
    );
    const { rerender } = render(tree(false));
    rerender(tree(true));
    act(() => view.emit('onRoomDidConnect', { participants: [customer] }));
    expect(view.commandNames()).toEqual(['publishTracksToShadowRoom']);
  });

  it('a disabled then enabled track stays one entry, moved to the end with its new flag', () => {
    const { emit } = setup();
    emit('onParticipantAddedVideoTrack', trackEntry('MV1', 'camera'));
    emit('onParticipantAddedAudioTrack', trackEntry('MT1', 'microphone'));
    emit('onParticipantDisabledVideoTrack', trackEntry('MV1', 'camera', false));
    expect(sids()).toEqual(['MT1', 'MV1']);
    expect(service.cameraTrack?.track.enabled).toBe(false);
    emit('onParticipantEnabledVideoTrack', trackEntry('MV1', 'camera', true));
    expect(sids()).toEqual(['MT1', 'MV1']);
    expect(service.cameraTrack?.track.enabled).toBe(true);
    expect(service.audioTrack?.track.trackSid).toBe('MT1');
  });

  it('removes every entry of a track, and leaves the list alone for an unknown one', () => {
    const { emit } = setup();
    emit('onParticipantAddedVideoTrack', trackEntry('MV1', 'camera'));
    emit('onParticipantAddedAudioTrack', trackEntry('MT1', 'microphone'));
    const before = service.tracks;
    emit('onParticipantRemovedVideoTrack', trackEntry('MV-unknown', 'camera'));
    expect(service.tracks).toBe(before);
    emit('onParticipantRemovedAudioTrack', trackEntry('MT1', 'microphone'));
    expect(sids()).toEqual(['MV1']);
    expect(service.audioTrack).toBeUndefined();
  });

  it('handles back-to-back events without losing one', () => {
    const { view } = setup();
    act(() => {
      view.emit('onParticipantAddedVideoTrack', trackEntry('MV1', 'camera'));
      view.emit('onParticipantAddedAudioTrack', trackEntry('MT1', 'microphone'));
    });
    expect(sids()).toEqual(['MV1', 'MT1']);
  });

  it.each([
    ['agent-TAVO_AGENT_ROOM_IDENTITY-42', true],
    ['TAVO_AGENT_ROOM_IDENTITY', true],
    ['tavo_agent_room_identity', false],
    ['customer-2', false],
  ])('participant %s counts as the agent: %s', (identity, isAgent) => {
    const { emit } = setup();
    const payload = { roomName: 'RM-main', roomSid: 'RM1', participant: { sid: 'PA9', identity } };
    emit('onRoomParticipantDidConnect', payload);
    expect(service.agentJoined).toBe(isAgent);
    if (!isAgent) {
      emit('onRoomDidConnect', { participants: [customer, agent] });
      emit('onRoomParticipantDidDisconnect', payload);
      expect(service.agentJoined).toBe(true);
    } else {
      emit('onRoomParticipantDidDisconnect', payload);
      expect(service.agentJoined).toBe(false);
    }
  });

  it('a network quality of 0 drops the agent and the next level above 0 brings them back', () => {
    const { emit } = setup();
    emit('onRoomDidConnect', { participants: [customer, agent] });
    emit('onRemoteParticipantNetworkQualityLevelChanged', {
      participant: agent,
      networkQualityLevel: 0,
    });
    expect(service.agentJoined).toBe(false);
    emit('onRemoteParticipantNetworkQualityLevelChanged', {
      participant: agent,
      networkQualityLevel: 1,
    });
    expect(service.agentJoined).toBe(true);
    emit('onLocalParticipantNetworkQualityLevelChanged', {
      participant: customer,
      networkQualityLevel: 0,
    });
    expect(service.agentJoined).toBe(true);
  });

  it('takes the first "screen" track when two exist, whoever published it', () => {
    const { emit } = setup();
    emit('onParticipantAddedVideoTrack', trackEntry('MV-s1', 'screen', true, customer));
    emit('onParticipantAddedVideoTrack', trackEntry('MV-s2', 'screen'));
    expect(service.screenTrack?.track.trackSid).toBe('MV-s1');
    emit('onParticipantRemovedVideoTrack', trackEntry('MV-s1', 'screen'));
    expect(service.screenTrack?.track.trackSid).toBe('MV-s2');
  });

  it('reconnect and reconnected switch clientJoined; a failed connect changes nothing', () => {
    const { emit } = setup();
    emit('onRoomReconnect', {});
    expect(service.clientJoined).toBe(false);
    emit('onRoomReconnected', {});
    expect(service.clientJoined).toBe(true);
    const before = service;
    emit('onRoomDidFailToConnect', {});
    expect(service).toBe(before);
  });

  it('calls the registered disconnect handler, the latest one only, with no argument', () => {
    const { emit } = setup();
    const first = jest.fn();
    const second = jest.fn();
    service.on('onRoomDidDisconnect', first);
    service.on('onRoomDidDisconnect', second);
    emit('onRoomDidDisconnect', { roomName: 'RM-main' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith();
  });

  it('setters return the value sent and change only the provider state', async () => {
    const { view } = setup();
    await act(async () => expect(await service.setLocalAudioEnabled(false)).toBe(false));
    expect(service.localAudioEnabled).toBe(false);
    act(() => expect(service.setRemoteScreenLandscape(true)).toBe(true));
    expect(service.remoteScreenLandscape).toBe(true);
    expect(view.commandNames()).toEqual(['setLocalAudioEnabled']);
  });

  describe('camera hand-over', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('release sends at once and completes 500 ms later; create waits 500 ms before sending', async () => {
      const { view } = setup();
      let released: boolean | undefined;
      void service.releaseVideoTrack().then((value) => (released = value));
      await act(async () => {});
      expect(view.commandNames()).toEqual(['releaseVideoTrack']);
      await act(async () => jest.advanceTimersByTime(499));
      expect(released).toBeUndefined();
      await act(async () => jest.advanceTimersByTime(1));
      expect(released).toBe(true);

      let created: boolean | undefined;
      void service.createVideoTrack().then((value) => (created = value));
      await act(async () => jest.advanceTimersByTime(499));
      expect(view.commandNames()).toEqual(['releaseVideoTrack']);
      await act(async () => jest.advanceTimersByTime(1));
      expect(view.commandNames()).toEqual(['releaseVideoTrack', 'createVideoTrack']);
      expect(created).toBe(true);
    });
  });
});
