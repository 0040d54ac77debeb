import type {
  LocalAudioTrack,
  LocalVideoTrack,
  RemoteParticipant,
  RemoteTrack,
  RemoteTrackPublication,
  Room,
} from 'twilio-video';
import type * as TwilioVideoModule from 'twilio-video';

import type { Participant, Track } from '../room/contract';
import { LocalMedia } from './localMedia';
import { mediaRegistry } from './mediaRegistry';
import type { EmitVideoEvent, RoomDriver, RoomTarget } from './roomDriver';

type TwilioVideo = typeof TwilioVideoModule;

function participantOf(participant: { sid: string; identity: string }): Participant {
  return { sid: participant.sid, identity: participant.identity };
}

function trackOf(publication: RemoteTrackPublication): Track {
  return {
    trackSid: publication.trackSid,
    trackName: publication.trackName,
    enabled: publication.isTrackEnabled,
  };
}

export type TwilioVideoSdk = Pick<TwilioVideo, 'connect' | 'LocalVideoTrack' | 'LocalAudioTrack'>;

// Loaded on first connect, so development builds never fetch the SDK.
const loadTwilioVideo = async (): Promise<TwilioVideoSdk> => import('twilio-video');

/** The room view over Twilio Video, as the production app in a browser. */
export function createTwilioDriver(
  emit: EmitVideoEvent,
  loadSdk: () => Promise<TwilioVideoSdk> = loadTwilioVideo,
): RoomDriver {
  const local = new LocalMedia((camera) => mediaRegistry.setLocalVideo(camera ?? undefined));
  let sdk: TwilioVideoSdk | undefined;
  let ready: Promise<void> = Promise.resolve();
  let main: Room | undefined;
  let shadow: Room | undefined;
  let cameraTrack: LocalVideoTrack | undefined;
  let microphoneTrack: LocalAudioTrack | undefined;
  const publishedTo = new Set<RoomTarget>();
  let ended = false;
  let remoteAudio = true;

  const roomOf = (target: RoomTarget) => (target === 'main' ? main : shadow);

  function watchParticipant(participant: RemoteParticipant) {
    participant.on('networkQualityLevelChanged', (level: number) =>
      emit('onRemoteParticipantNetworkQualityLevelChanged', {
        participant: participantOf(participant),
        networkQualityLevel: level,
      }),
    );
  }

  function watchMainRoom(room: Room) {
    const roomFields = () => ({ roomName: room.name, roomSid: room.sid });
    room.participants.forEach(watchParticipant);
    room.on('participantConnected', (participant: RemoteParticipant) => {
      watchParticipant(participant);
      emit('onRoomParticipantDidConnect', {
        ...roomFields(),
        participant: participantOf(participant),
      });
    });
    room.on('participantDisconnected', (participant: RemoteParticipant) =>
      emit('onRoomParticipantDidDisconnect', {
        ...roomFields(),
        participant: participantOf(participant),
      }),
    );
    const onSubscribed = (
      track: RemoteTrack,
      publication: RemoteTrackPublication,
      participant: RemoteParticipant,
    ) => {
      if (track.kind !== 'audio' && track.kind !== 'video') return;
      mediaRegistry.setRemote(publication.trackSid, track.mediaStreamTrack);
      if (track.kind === 'audio') track.mediaStreamTrack.enabled = remoteAudio;
      const payload = { participant: participantOf(participant), track: trackOf(publication) };
      if (track.kind === 'video') emit('onParticipantAddedVideoTrack', payload);
      else emit('onParticipantAddedAudioTrack', payload);
    };
    room.on('trackSubscribed', onSubscribed);
    // Tracks subscribed before the handlers were in place.
    room.participants.forEach((participant) =>
      participant.tracks.forEach((publication) => {
        if (publication.track) onSubscribed(publication.track, publication, participant);
      }),
    );
    room.on(
      'trackUnsubscribed',
      (track: RemoteTrack, publication: RemoteTrackPublication, participant: RemoteParticipant) => {
        if (track.kind !== 'audio' && track.kind !== 'video') return;
        mediaRegistry.removeRemote(publication.trackSid);
        const payload = { participant: participantOf(participant), track: trackOf(publication) };
        if (track.kind === 'video') emit('onParticipantRemovedVideoTrack', payload);
        else emit('onParticipantRemovedAudioTrack', payload);
      },
    );
    const onSwitch =
      (enabled: boolean) =>
      (publication: RemoteTrackPublication, participant: RemoteParticipant) => {
        const payload = {
          participant: participantOf(participant),
          track: { ...trackOf(publication), enabled },
        };
        if (publication.kind === 'video') {
          emit(
            enabled ? 'onParticipantEnabledVideoTrack' : 'onParticipantDisabledVideoTrack',
            payload,
          );
        } else if (publication.kind === 'audio') {
          emit(
            enabled ? 'onParticipantEnabledAudioTrack' : 'onParticipantDisabledAudioTrack',
            payload,
          );
        }
      };
    room.on('trackEnabled', onSwitch(true));
    room.on('trackDisabled', onSwitch(false));
    room.on('reconnecting', () => emit('onRoomReconnect', {}));
    room.on('reconnected', () => emit('onRoomReconnected', {}));
    room.on('disconnected', () => finish());
  }

  function finish() {
    if (ended) return;
    ended = true;
    const roomName = main?.name;
    main?.disconnect();
    shadow?.disconnect();
    cameraTrack?.stop();
    microphoneTrack?.stop();
    local.stop();
    mediaRegistry.clearRemote();
    publishedTo.clear();
    emit('onRoomDidDisconnect', { roomName });
  }

  async function publishCamera(target: RoomTarget) {
    if (cameraTrack) await roomOf(target)?.localParticipant.publishTrack(cameraTrack);
  }

  return {
    connect(options) {
      ended = false;
      ready = (async () => {
        try {
          sdk ??= await loadSdk();
          await local.start(options.enableAudio, options.enableVideo);
          if (local.camera) cameraTrack = new sdk.LocalVideoTrack(local.camera, { name: 'camera' });
          if (local.microphone) {
            microphoneTrack = new sdk.LocalAudioTrack(local.microphone, { name: 'microphone' });
          }
          const join = (name: string, token: string) =>
            sdk!.connect(token, {
              name,
              tracks: [],
              networkQuality: { local: 1, remote: 1 },
            });
          const [mainRoom, shadowRoom] = await Promise.all([
            join(options.roomName, options.accessToken),
            options.shadowRoomName
              ? join(options.shadowRoomName, options.shadowRoomAccessToken)
              : Promise.resolve(undefined),
          ]);
          main = mainRoom;
          shadow = shadowRoom;
          emit('onRoomDidConnect', {
            roomName: mainRoom.name,
            roomSid: mainRoom.sid,
            participants: [
              participantOf(mainRoom.localParticipant),
              ...[...mainRoom.participants.values()].map(participantOf),
            ],
          });
          watchMainRoom(mainRoom);
        } catch (error) {
          local.stop();
          emit('onRoomDidFailToConnect', {
            roomName: options.roomName,
            error: error instanceof Error ? error.message : String(error),
          });
        }
      })();
    },
    disconnect() {
      void ready.then(finish);
    },
    publish(target) {
      void ready.then(async () => {
        const room = roomOf(target);
        if (!room || publishedTo.has(target)) return;
        publishedTo.add(target);
        await publishCamera(target);
        if (microphoneTrack) await room.localParticipant.publishTrack(microphoneTrack);
      });
    },
    unpublish(target) {
      void ready.then(() => {
        const room = roomOf(target);
        if (!room || !publishedTo.delete(target)) return;
        const tracks = [cameraTrack, microphoneTrack].filter(
          (t): t is LocalVideoTrack | LocalAudioTrack => t !== undefined,
        );
        room.localParticipant.unpublishTracks(tracks);
      });
    },
    setLocalVideoEnabled(enabled) {
      local.setVideoEnabled(enabled);
      void ready.then(() => cameraTrack?.enable(enabled));
    },
    setLocalAudioEnabled(enabled) {
      local.setAudioEnabled(enabled);
      void ready.then(() => microphoneTrack?.enable(enabled));
    },
    setRemoteAudioEnabled(enabled) {
      remoteAudio = enabled;
      for (const track of mediaRegistry.remoteTracks().values()) {
        if (track.kind === 'audio') track.enabled = enabled;
      }
    },
    releaseVideoTrack() {
      void ready.then(() => {
        if (!cameraTrack) return;
        for (const target of publishedTo)
          roomOf(target)?.localParticipant.unpublishTrack(cameraTrack);
        cameraTrack.stop();
        cameraTrack = undefined;
        local.releaseCamera();
      });
    },
    createVideoTrack() {
      void ready.then(async () => {
        // Once the call is over there is no track to give the camera back to: it stays off.
        if (ended || cameraTrack || !sdk) return;
        const camera = await local.createCamera();
        if (!camera) return;
        if (ended) {
          local.releaseCamera();
          return;
        }
        cameraTrack = new sdk.LocalVideoTrack(camera, { name: 'camera' });
        cameraTrack.enable(local.videoEnabled);
        for (const target of publishedTo) await publishCamera(target);
      });
    },
    release() {
      void ready.then(finish);
    },
  };
}
