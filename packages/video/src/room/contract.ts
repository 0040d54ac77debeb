/** What passes between the app and the video room view; see packages/video/CONTRACT.md. */

import type { StyleProp, ViewStyle } from 'react-native';

export type Participant = { sid: string; identity: string };

export type Track = { trackSid: string; trackName: string; enabled: boolean };

export type TrackEntry = { participant: Participant; track: Track };

/** Command numbers of the room view; 13 and 14 are not assigned. */
export const VideoCommand = {
  connect: 1,
  disconnect: 2,
  flipCamera: 3,
  setLocalVideoEnabled: 4,
  setLocalAudioEnabled: 5,
  getStats: 6,
  disableOpenSLES: 7,
  toggleSoundSetup: 8,
  setRemoteAudioEnabled: 9,
  releaseResource: 10,
  setBluetoothHeadsetConnected: 11,
  sendString: 12,
  createVideoTrack: 15,
  releaseVideoTrack: 16,
  publishTracksToMainRoom: 17,
  unpublishTracksToMainRoom: 18,
  publishTracksToShadowRoom: 19,
  unpublishTracksToShadowRoom: 20,
} as const;

export type VideoCommandName = keyof typeof VideoCommand;

export type ConnectOptions = {
  roomName: string;
  accessToken: string;
  shadowRoomName?: string;
  shadowRoomAccessToken?: string;
  enableAudio?: boolean;
  enableVideo?: boolean;
  enableRemoteAudio?: boolean;
  enableRecording?: boolean;
};

/** The arguments of `connect`, in the order the room view takes them. */
export function connectArguments(
  options: ConnectOptions,
): [string, string, string, string, boolean, boolean, boolean, boolean] {
  return [
    options.roomName,
    options.accessToken,
    options.shadowRoomName ?? '',
    options.shadowRoomAccessToken ?? '',
    options.enableAudio ?? true,
    options.enableVideo ?? true,
    options.enableRemoteAudio ?? true,
    options.enableRecording ?? false,
  ];
}

export type TrackEventPayload = TrackEntry;

export type RoomParticipantPayload = {
  roomName: string;
  roomSid: string;
  participant: Participant;
};

export type NetworkQualityPayload = { participant: Participant; networkQualityLevel: number };

/** Event payloads, by event name, in the order the room view declares them. */
export type VideoEventPayloads = {
  onCameraSwitched: Record<string, unknown>;
  onVideoChanged: Record<string, unknown>;
  onAudioChanged: Record<string, unknown>;
  onRoomDidConnect: { roomName?: string; roomSid?: string; participants: Participant[] };
  onRoomDidFailToConnect: { roomName?: string; error?: string };
  onRoomDidDisconnect: { roomName?: string; error?: string };
  onParticipantAddedDataTrack: Record<string, unknown>;
  onParticipantRemovedDataTrack: Record<string, unknown>;
  onDataTrackMessageReceived: Record<string, unknown>;
  onParticipantAddedVideoTrack: TrackEventPayload;
  onParticipantRemovedVideoTrack: TrackEventPayload;
  onParticipantAddedAudioTrack: TrackEventPayload;
  onParticipantRemovedAudioTrack: TrackEventPayload;
  onRoomParticipantDidConnect: RoomParticipantPayload;
  onRoomParticipantDidDisconnect: RoomParticipantPayload;
  onParticipantEnabledVideoTrack: TrackEventPayload;
  onParticipantDisabledVideoTrack: TrackEventPayload;
  onParticipantEnabledAudioTrack: TrackEventPayload;
  onParticipantDisabledAudioTrack: TrackEventPayload;
  onStatsReceived: Record<string, unknown>;
  onLocalParticipantNetworkQualityLevelChanged: NetworkQualityPayload;
  onRemoteParticipantNetworkQualityLevelChanged: NetworkQualityPayload;
  onRoomReconnect: Record<string, unknown>;
  onRoomReconnected: Record<string, unknown>;
};

export type VideoEventName = keyof VideoEventPayloads;

export const VIDEO_EVENT_NAMES: VideoEventName[] = [
  'onCameraSwitched',
  'onVideoChanged',
  'onAudioChanged',
  'onRoomDidConnect',
  'onRoomDidFailToConnect',
  'onRoomDidDisconnect',
  'onParticipantAddedDataTrack',
  'onParticipantRemovedDataTrack',
  'onDataTrackMessageReceived',
  'onParticipantAddedVideoTrack',
  'onParticipantRemovedVideoTrack',
  'onParticipantAddedAudioTrack',
  'onParticipantRemovedAudioTrack',
  'onRoomParticipantDidConnect',
  'onRoomParticipantDidDisconnect',
  'onParticipantEnabledVideoTrack',
  'onParticipantDisabledVideoTrack',
  'onParticipantEnabledAudioTrack',
  'onParticipantDisabledAudioTrack',
  'onStatsReceived',
  'onLocalParticipantNetworkQualityLevelChanged',
  'onRemoteParticipantNetworkQualityLevelChanged',
  'onRoomReconnect',
  'onRoomReconnected',
];

export type VideoEventHandlers = {
  [Name in VideoEventName]?: (payload: VideoEventPayloads[Name]) => void;
};

/** The methods of the room view; each sends one command and returns at once. */
export type VideoHandle = {
  connect(options: ConnectOptions): void;
  disconnect(): void;
  flipCamera(): void;
  setLocalVideoEnabled(enabled: boolean): Promise<boolean>;
  setLocalAudioEnabled(enabled: boolean): Promise<boolean>;
  getStats(): void;
  disableOpenSLES(): void;
  toggleSoundSetup(speaker: boolean): void;
  setRemoteAudioEnabled(enabled: boolean): Promise<boolean>;
  setBluetoothHeadsetConnected(connected: boolean): Promise<boolean>;
  sendString(message: string): void;
  createVideoTrack(): Promise<boolean>;
  releaseVideoTrack(): Promise<boolean>;
  publishTracksToMainRoom(): void;
  unpublishTracksToMainRoom(): void;
  publishTracksToShadowRoom(): void;
  unpublishTracksToShadowRoom(): void;
};

export type VideoProps = VideoEventHandlers & {
  ref?: React.Ref<VideoHandle>;
  style?: StyleProp<ViewStyle>;
};

/** The agent's room identity carries this marker. */
export const AGENT_IDENTITY_MARKER = 'TAVO_AGENT_ROOM_IDENTITY';
