import {
  AGENT_IDENTITY_MARKER,
  type Participant,
  type TrackEntry,
  type VideoEventName,
  type VideoEventPayloads,
} from './contract';

/**
 * The room state the provider holds; it changes only through room events, and starts afresh
 * when the room disconnects.
 */
export type RoomState = {
  tracks: TrackEntry[];
  agentJoined: boolean;
  clientJoined: boolean;
};

export const initialRoomState: RoomState = { tracks: [], agentJoined: false, clientJoined: true };

export function isAgent(participant: Participant | undefined): boolean {
  return participant?.identity?.includes(AGENT_IDENTITY_MARKER) ?? false;
}

function withoutTrack(tracks: TrackEntry[], trackSid: string): TrackEntry[] {
  return tracks.filter((entry) => entry.track.trackSid !== trackSid);
}

function entryOf(payload: TrackEntry): TrackEntry {
  return { participant: payload.participant, track: payload.track };
}

/** One room event: its name and the payload that name carries. */
export type RoomEvent = {
  [Name in VideoEventName]: { name: Name; payload: VideoEventPayloads[Name] };
}[VideoEventName];

/** Applies one room event; events without an effect return the state unchanged. */
export function applyRoomEvent(state: RoomState, event: RoomEvent): RoomState {
  switch (event.name) {
    case 'onRoomDidConnect':
      return (event.payload.participants?.length ?? 0) >= 2
        ? { ...state, agentJoined: true }
        : state;
    case 'onParticipantAddedVideoTrack':
    case 'onParticipantAddedAudioTrack':
      return { ...state, tracks: [...state.tracks, entryOf(event.payload)] };
    case 'onParticipantRemovedVideoTrack':
    case 'onParticipantRemovedAudioTrack': {
      const tracks = withoutTrack(state.tracks, event.payload.track.trackSid);
      return tracks.length === state.tracks.length ? state : { ...state, tracks };
    }
    case 'onParticipantEnabledVideoTrack':
    case 'onParticipantDisabledVideoTrack':
    case 'onParticipantEnabledAudioTrack':
    case 'onParticipantDisabledAudioTrack': {
      const entry = entryOf(event.payload);
      return { ...state, tracks: [...withoutTrack(state.tracks, entry.track.trackSid), entry] };
    }
    case 'onRoomParticipantDidConnect':
      return isAgent(event.payload.participant) ? { ...state, agentJoined: true } : state;
    case 'onRoomParticipantDidDisconnect':
      return isAgent(event.payload.participant) ? { ...state, agentJoined: false } : state;
    case 'onRemoteParticipantNetworkQualityLevelChanged':
      return { ...state, agentJoined: event.payload.networkQualityLevel > 0 };
    case 'onRoomDidDisconnect':
      // A room that has ended holds no one: a rejoin starts from the waiting view, not from
      // the tracks and the agent of the call before.
      return initialRoomState;
    case 'onRoomReconnect':
      return { ...state, clientJoined: false };
    case 'onRoomReconnected':
      return { ...state, clientJoined: true };
    default:
      return state;
  }
}

export type DerivedTracks = {
  audioTrack: TrackEntry | undefined;
  cameraTrack: TrackEntry | undefined;
  screenTrack: TrackEntry | undefined;
};

/** The first entry of each name wins, whoever published it. */
export function deriveTracks(tracks: TrackEntry[]): DerivedTracks {
  const first = (name: string) => tracks.find((entry) => entry.track.trackName === name);
  return {
    audioTrack: first('microphone'),
    cameraTrack: first('camera'),
    screenTrack: first('screen'),
  };
}
