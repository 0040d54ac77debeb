/**
 * Messages of the devstack room socket, shared by the devstack's room server and the web
 * room client. Plain types and pure readers only: the devstack loads this module in Node.
 */

/** Identities containing this text belong to the agent side. */
export const AGENT_MARKER = 'TAVO_AGENT_ROOM_IDENTITY';

export type RoomParticipant = { sid: string; identity: string };

export type RoomTrackKind = 'audio' | 'video';

export type RoomTrack = {
  trackSid: string;
  trackName: string;
  kind: RoomTrackKind;
  enabled: boolean;
};

export type RoomTrackEntry = { participant: RoomParticipant; track: RoomTrack };

/** What one client sends another through the server, to set up media between them. */
export type SignalData =
  | { kind: 'offer'; sdp: string; tracks: Record<string, string> }
  | { kind: 'answer'; sdp: string }
  | { kind: 'candidate'; role: 'pub' | 'sub'; candidate: RTCIceCandidateInitLike };

/** The fields of an ICE candidate that travel (the DOM's RTCIceCandidateInit). */
export type RTCIceCandidateInitLike = {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
  usernameFragment?: string | null;
};

export type ClientMessage =
  | { type: 'join'; roomName: string; token: string; identity: string }
  | { type: 'publish'; tracks: { trackName: string; kind: RoomTrackKind; enabled: boolean }[] }
  | { type: 'unpublish' }
  | { type: 'trackEnabled'; trackSid: string; enabled: boolean }
  /** The server passes `data` on without reading it. */
  | { type: 'signal'; to: string; data: unknown }
  | { type: 'leave' };

export type ServerMessage =
  | {
      type: 'joined';
      roomName: string;
      roomSid: string;
      participant: RoomParticipant;
      participants: RoomParticipant[];
      /** Sids of the members that take part in WebRTC. */
      media: string[];
      tracks: RoomTrackEntry[];
      /** For an agent joining the main room: the meeting's shadow room. */
      shadowRoomName?: string;
    }
  | { type: 'published'; tracks: RoomTrack[] }
  | { type: 'participantConnected'; participant: RoomParticipant }
  | { type: 'participantDisconnected'; participant: RoomParticipant }
  | { type: 'trackPublished'; participant: RoomParticipant; track: RoomTrack }
  | { type: 'trackUnpublished'; participant: RoomParticipant; track: RoomTrack }
  | { type: 'trackEnabled'; participant: RoomParticipant; track: RoomTrack }
  | { type: 'networkQuality'; participant: RoomParticipant; level: number }
  | { type: 'signal'; from: string; data: unknown }
  | { type: 'reconnecting' }
  | { type: 'reconnected' }
  | { type: 'disconnected'; reason: string }
  | { type: 'error'; message: string };

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown, max = 200): value is string =>
  typeof value === 'string' && value.length <= max;

const isKind = (value: unknown): value is RoomTrackKind => value === 'audio' || value === 'video';

function readJson(raw: string): Fields | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Reads one client message (in the server); anything malformed is refused as a whole. */
export function parseClientMessage(raw: string): ClientMessage | undefined {
  const message = readJson(raw);
  if (!message) return undefined;
  switch (message.type) {
    case 'join':
      return isText(message.roomName) && isText(message.token, 2000) && isText(message.identity)
        ? {
            type: 'join',
            roomName: message.roomName,
            token: message.token,
            identity: message.identity,
          }
        : undefined;
    case 'publish': {
      if (!Array.isArray(message.tracks) || message.tracks.length > 8) return undefined;
      const tracks: { trackName: string; kind: RoomTrackKind; enabled: boolean }[] = [];
      for (const track of message.tracks) {
        if (!isRecord(track) || !isText(track.trackName, 64) || !isKind(track.kind)) {
          return undefined;
        }
        tracks.push({
          trackName: track.trackName,
          kind: track.kind,
          enabled: track.enabled !== false,
        });
      }
      return { type: 'publish', tracks };
    }
    case 'unpublish':
      return { type: 'unpublish' };
    case 'trackEnabled':
      return isText(message.trackSid) && typeof message.enabled === 'boolean'
        ? { type: 'trackEnabled', trackSid: message.trackSid, enabled: message.enabled }
        : undefined;
    case 'signal':
      return isText(message.to) && message.data !== undefined
        ? { type: 'signal', to: message.to, data: message.data }
        : undefined;
    case 'leave':
      return { type: 'leave' };
    default:
      return undefined;
  }
}

function participantOf(value: unknown): RoomParticipant | undefined {
  return isRecord(value) && typeof value.sid === 'string' && typeof value.identity === 'string'
    ? { sid: value.sid, identity: value.identity }
    : undefined;
}

function trackOf(value: unknown): RoomTrack | undefined {
  return isRecord(value) &&
    typeof value.trackSid === 'string' &&
    typeof value.trackName === 'string' &&
    isKind(value.kind) &&
    typeof value.enabled === 'boolean'
    ? {
        trackSid: value.trackSid,
        trackName: value.trackName,
        kind: value.kind,
        enabled: value.enabled,
      }
    : undefined;
}

/** Every item read by `read`, or undefined when the value is not a list or one item is bad. */
function listOf<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const item of value) {
    const parsed = read(item);
    if (parsed === undefined) return undefined;
    items.push(parsed);
  }
  return items;
}

function entryOf(value: unknown): RoomTrackEntry | undefined {
  if (!isRecord(value)) return undefined;
  const participant = participantOf(value.participant);
  const track = trackOf(value.track);
  return participant && track ? { participant, track } : undefined;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Reads one server message (in the client); anything malformed is dropped as a whole. */
export function parseServerMessage(raw: string): ServerMessage | undefined {
  const message = readJson(raw);
  if (!message) return undefined;
  switch (message.type) {
    case 'joined': {
      const participant = participantOf(message.participant);
      const participants = listOf(message.participants, participantOf);
      const media = listOf(message.media, textOf);
      const tracks = listOf(message.tracks, entryOf);
      if (
        !participant ||
        !participants ||
        !media ||
        !tracks ||
        typeof message.roomName !== 'string' ||
        typeof message.roomSid !== 'string'
      ) {
        return undefined;
      }
      return {
        type: 'joined',
        roomName: message.roomName,
        roomSid: message.roomSid,
        participant,
        participants,
        media,
        tracks,
        ...(typeof message.shadowRoomName === 'string'
          ? { shadowRoomName: message.shadowRoomName }
          : {}),
      };
    }
    case 'published': {
      const tracks = listOf(message.tracks, trackOf);
      return tracks ? { type: 'published', tracks } : undefined;
    }
    case 'participantConnected':
    case 'participantDisconnected': {
      const participant = participantOf(message.participant);
      return participant ? { type: message.type, participant } : undefined;
    }
    case 'trackPublished':
    case 'trackUnpublished':
    case 'trackEnabled': {
      const entry = entryOf(message);
      return entry ? { type: message.type, ...entry } : undefined;
    }
    case 'networkQuality': {
      const participant = participantOf(message.participant);
      return participant && typeof message.level === 'number'
        ? { type: 'networkQuality', participant, level: message.level }
        : undefined;
    }
    case 'signal':
      return typeof message.from === 'string'
        ? { type: 'signal', from: message.from, data: message.data }
        : undefined;
    case 'reconnecting':
    case 'reconnected':
      return { type: message.type };
    case 'disconnected':
      return { type: 'disconnected', reason: textOf(message.reason) ?? 'ended' };
    case 'error':
      return { type: 'error', message: textOf(message.message) ?? '' };
    default:
      return undefined;
  }
}

/** Reads the media set-up that another client sent; anything malformed is dropped. */
export function parseSignalData(data: unknown): SignalData | undefined {
  if (!isRecord(data)) return undefined;
  switch (data.kind) {
    case 'offer': {
      if (typeof data.sdp !== 'string' || !isRecord(data.tracks)) return undefined;
      const tracks: Record<string, string> = {};
      for (const [mid, sid] of Object.entries(data.tracks)) {
        if (typeof sid !== 'string') return undefined;
        tracks[mid] = sid;
      }
      return { kind: 'offer', sdp: data.sdp, tracks };
    }
    case 'answer':
      return typeof data.sdp === 'string' ? { kind: 'answer', sdp: data.sdp } : undefined;
    case 'candidate': {
      const { role, candidate } = data;
      if ((role !== 'pub' && role !== 'sub') || !isRecord(candidate)) return undefined;
      return {
        kind: 'candidate',
        role,
        candidate: {
          ...(typeof candidate.candidate === 'string' ? { candidate: candidate.candidate } : {}),
          ...(typeof candidate.sdpMid === 'string' ? { sdpMid: candidate.sdpMid } : {}),
          ...(typeof candidate.sdpMLineIndex === 'number'
            ? { sdpMLineIndex: candidate.sdpMLineIndex }
            : {}),
          ...(typeof candidate.usernameFragment === 'string'
            ? { usernameFragment: candidate.usernameFragment }
            : {}),
        },
      };
    }
    default:
      return undefined;
  }
}
