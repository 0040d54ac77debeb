/** Messages of the devstack room socket; PROTOCOL.md describes them. */

export const AGENT_MARKER = 'TAVO_AGENT_ROOM_IDENTITY';

export type ParticipantInfo = { sid: string; identity: string };

export type TrackKind = 'audio' | 'video';

export type TrackInfo = { trackSid: string; trackName: string; kind: TrackKind; enabled: boolean };

export type ClientMessage =
  | { type: 'join'; roomName: string; token: string; identity: string }
  | { type: 'publish'; tracks: { trackName: string; kind: TrackKind; enabled: boolean }[] }
  | { type: 'unpublish' }
  | { type: 'trackEnabled'; trackSid: string; enabled: boolean }
  | { type: 'signal'; to: string; data: unknown }
  | { type: 'leave' };

export type ServerMessage =
  | {
      type: 'joined';
      roomName: string;
      roomSid: string;
      participant: ParticipantInfo;
      participants: ParticipantInfo[];
      /** Sids of the members that take part in WebRTC. */
      media: string[];
      tracks: { participant: ParticipantInfo; track: TrackInfo }[];
      /** For an agent joining the main room: the meeting's shadow room. */
      shadowRoomName?: string;
    }
  | { type: 'published'; tracks: TrackInfo[] }
  | { type: 'participantConnected'; participant: ParticipantInfo }
  | { type: 'participantDisconnected'; participant: ParticipantInfo }
  | { type: 'trackPublished'; participant: ParticipantInfo; track: TrackInfo }
  | { type: 'trackUnpublished'; participant: ParticipantInfo; track: TrackInfo }
  | { type: 'trackEnabled'; participant: ParticipantInfo; track: TrackInfo }
  | { type: 'networkQuality'; participant: ParticipantInfo; level: number }
  | { type: 'signal'; from: string; data: unknown }
  | { type: 'reconnecting' }
  | { type: 'reconnected' }
  | { type: 'disconnected'; reason: string }
  | { type: 'error'; message: string };

const isText = (value: unknown, max = 200): value is string =>
  typeof value === 'string' && value.length <= max;

const isKind = (value: unknown): value is TrackKind => value === 'audio' || value === 'video';

/** Reads one client message; anything malformed is refused as a whole. */
export function parseClientMessage(raw: string): ClientMessage | undefined {
  // Stays unknown until the checks below have passed, so no field is used on trust in what the
  // peer sent.
  let value: unknown;
  try {
    // Broken JSON throws here and becomes undefined, the same answer as for a wrong shape, so
    // callers have a single failure to handle.
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  // typeof null is 'object', hence the second test. An array gets past this line but has no type,
  // so it ends in the default case.
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as Record<string, unknown>;
  switch (message.type) {
    case 'join':
      // The token may have 2000 characters, the other two fields 200. The result is built anew
      // from the checked fields, so extra properties of the input do not get through.
      return isText(message.roomName) && isText(message.token, 2000) && isText(message.identity)
        ? {
            type: 'join',
            roomName: message.roomName,
            token: message.token,
            identity: message.identity,
          }
        : undefined;
    case 'publish': {
      // Eight tracks pass and nine are refused. An empty list is valid and gives a publish without
      // tracks.
      if (!Array.isArray(message.tracks) || message.tracks.length > 8) return undefined;
      const tracks = [];
      for (const track of message.tracks as Record<string, unknown>[]) {
        // One bad entry refuses the whole list. The first test guards against null; a number such
        // as 5 fails at isText, as its trackName is undefined.
        if (!track || !isText(track.trackName, 64) || !isKind(track.kind)) return undefined;
        // Only a literal false switches a track off at publish: { trackName: 'camera', kind:
        // 'video' } comes out with enabled true.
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
      // Unlike in publish, enabled has no default here and must be a real boolean.
      return isText(message.trackSid) && typeof message.enabled === 'boolean'
        ? { type: 'trackEnabled', trackSid: message.trackSid, enabled: message.enabled }
        : undefined;
    case 'signal':
      // The content of data is left unchecked. JSON cannot carry undefined, so this refuses only a
      // missing field; null goes through.
      return isText(message.to) && message.data !== undefined
        ? { type: 'signal', to: message.to, data: message.data }
        : undefined;
    case 'leave':
      return { type: 'leave' };
    default:
      return undefined;
  }
}
