import type { Participant, Track } from '../room/contract';
import {
  DevstackRoomClient,
  ROOM_RECONNECT,
  type LocalTrackSource,
  type RoomClientEvent,
  type RoomTrack,
} from './devstackRoomClient';
import { LocalMedia } from './localMedia';
import { mediaRegistry } from './mediaRegistry';
import type { EmitVideoEvent, RoomDriver, RoomTarget } from './roomDriver';
import { logCaught } from '@navri/core/basics';

const CUSTOMER_IDENTITY = 'customer';

function trackOf(track: RoomTrack): Track {
  return { trackSid: track.trackSid, trackName: track.trackName, enabled: track.enabled };
}

function participantOf(participant: Participant): Participant {
  return { sid: participant.sid, identity: participant.identity };
}

/** The room view over the devstack rooms: membership by socket, media over WebRTC between the browsers' host candidates. */
export function createDevstackDriver(devstackUrl: string, emit: EmitVideoEvent): RoomDriver {
  const local = new LocalMedia((camera) => mediaRegistry.setLocalVideo(camera ?? undefined));
  let started: Promise<void> = Promise.resolve();
  let main: DevstackRoomClient | undefined;
  let shadow: DevstackRoomClient | undefined;
  let roomName = '';
  let roomSid = '';
  let joined = false;
  let ended = false;

  const clients = () => [main, shadow].filter((c): c is DevstackRoomClient => c !== undefined);

  const sources = (): LocalTrackSource[] => [
    { trackName: 'camera', kind: 'video', media: local.camera, enabled: local.videoEnabled },
    {
      trackName: 'microphone',
      kind: 'audio',
      media: local.microphone,
      enabled: local.audioEnabled,
    },
  ];

  function finish() {
    if (ended) return;
    ended = true;
    shadow?.leave();
    main?.leave();
    local.stop();
    mediaRegistry.clearRemote();
    emit('onRoomDidDisconnect', { roomName });
  }

  function onMainEvent(event: RoomClientEvent) {
    switch (event.type) {
      case 'joined':
        joined = true;
        roomName = event.roomName;
        roomSid = event.roomSid;
        emit('onRoomDidConnect', {
          roomName,
          roomSid,
          participants: event.participants.map(participantOf),
        });
        return;
      case 'participantConnected':
        emit('onRoomParticipantDidConnect', {
          roomName,
          roomSid,
          participant: participantOf(event.participant),
        });
        return;
      case 'participantDisconnected':
        mediaRegistry.forgetParticipant(event.participant.sid);
        emit('onRoomParticipantDidDisconnect', {
          roomName,
          roomSid,
          participant: participantOf(event.participant),
        });
        return;
      case 'trackPublished': {
        const payload = {
          participant: participantOf(event.participant),
          track: trackOf(event.track),
        };
        if (event.track.kind === 'video') emit('onParticipantAddedVideoTrack', payload);
        else emit('onParticipantAddedAudioTrack', payload);
        return;
      }
      case 'trackUnpublished': {
        mediaRegistry.removeRemote(event.track.trackSid);
        const payload = {
          participant: participantOf(event.participant),
          track: trackOf(event.track),
        };
        if (event.track.kind === 'video') emit('onParticipantRemovedVideoTrack', payload);
        else emit('onParticipantRemovedAudioTrack', payload);
        return;
      }
      case 'trackEnabled': {
        const payload = {
          participant: participantOf(event.participant),
          track: trackOf(event.track),
        };
        const video = event.track.kind === 'video';
        if (event.track.enabled) {
          emit(
            video ? 'onParticipantEnabledVideoTrack' : 'onParticipantEnabledAudioTrack',
            payload,
          );
        } else {
          emit(
            video ? 'onParticipantDisabledVideoTrack' : 'onParticipantDisabledAudioTrack',
            payload,
          );
        }
        return;
      }
      case 'trackMedia':
        mediaRegistry.setRemote(event.trackSid, event.media);
        return;
      case 'mediaConnection':
        mediaRegistry.setMediaConnected(event.participant.sid, event.direction, event.connected);
        return;
      case 'networkQuality':
        emit('onRemoteParticipantNetworkQualityLevelChanged', {
          participant: participantOf(event.participant),
          networkQualityLevel: event.level,
        });
        return;
      case 'reconnecting':
        emit('onRoomReconnect', {});
        return;
      case 'reconnected':
        emit('onRoomReconnected', {});
        return;
      case 'failed':
        if (!joined) emit('onRoomDidFailToConnect', { roomName, error: event.message });
        return;
      case 'disconnected':
        if (joined) finish();
        else if (!ended) {
          ended = true;
          local.stop();
          emit('onRoomDidFailToConnect', { roomName, error: event.reason });
        }
        return;
    }
  }

  function withMedia(action: () => void) {
    void started.then(action, action);
  }

  return {
    connect(options) {
      if (main && !ended) return;
      ended = false;
      joined = false;
      roomName = options.roomName;
      started = local
        .start(options.enableAudio, options.enableVideo)
        .catch((error: unknown) => logCaught('devstackDriver.localMedia', error));
      main = new DevstackRoomClient({
        devstackUrl,
        roomName: options.roomName,
        token: options.accessToken,
        identity: CUSTOMER_IDENTITY,
        onEvent: onMainEvent,
        logCaught,
        reconnect: ROOM_RECONNECT,
      });
      main.join();
      shadow = undefined;
      if (options.shadowRoomName) {
        // Publish-only: the shadow room's membership and media are not shown.
        shadow = new DevstackRoomClient({
          devstackUrl,
          roomName: options.shadowRoomName,
          token: options.shadowRoomAccessToken,
          identity: CUSTOMER_IDENTITY,
          receive: false,
          onEvent: () => undefined,
          logCaught,
          reconnect: ROOM_RECONNECT,
        });
        shadow.join();
      }
    },
    disconnect() {
      if (!main || ended) return;
      finish();
    },
    publish(target: RoomTarget) {
      const client = target === 'main' ? main : shadow;
      withMedia(() => client?.publish(sources()));
    },
    unpublish(target: RoomTarget) {
      (target === 'main' ? main : shadow)?.unpublish();
    },
    setLocalVideoEnabled(enabled) {
      local.setVideoEnabled(enabled);
      withMedia(() => clients().forEach((c) => c.setTrackEnabled('camera', enabled)));
    },
    setLocalAudioEnabled(enabled) {
      local.setAudioEnabled(enabled);
      withMedia(() => clients().forEach((c) => c.setTrackEnabled('microphone', enabled)));
    },
    setRemoteAudioEnabled(enabled) {
      for (const track of mediaRegistry.remoteTracks().values()) {
        if (track.kind === 'audio') track.enabled = enabled;
      }
    },
    releaseVideoTrack() {
      local.releaseCamera();
      clients().forEach((c) => c.replaceMedia('camera', null));
    },
    createVideoTrack() {
      // Once the call is over there is no track to give the camera back to: it stays off.
      if (!main || ended) return;
      void local.createCamera().then(
        (camera) => {
          if (ended) local.releaseCamera();
          else clients().forEach((c) => c.replaceMedia('camera', camera));
        },
        (error: unknown) => logCaught('devstackDriver.camera', error),
      );
    },
    release() {
      if (main && !ended) finish();
      local.stop();
    },
  };
}
