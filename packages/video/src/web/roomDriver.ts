import type { ConnectOptions, VideoEventName, VideoEventPayloads } from '../room/contract';

export type EmitVideoEvent = <Name extends VideoEventName>(
  name: Name,
  payload: VideoEventPayloads[Name],
) => void;

export type RoomTarget = 'main' | 'shadow';

/** What the web room view needs from a room service; one driver per service. */
export type RoomDriver = {
  connect(options: Required<ConnectOptions>): void;
  disconnect(): void;
  publish(target: RoomTarget): void;
  unpublish(target: RoomTarget): void;
  setLocalVideoEnabled(enabled: boolean): void;
  setLocalAudioEnabled(enabled: boolean): void;
  setRemoteAudioEnabled(enabled: boolean): void;
  releaseVideoTrack(): void;
  createVideoTrack(): void;
  /** Frees camera, microphone and rooms for good (the view is removed). */
  release(): void;
};
