import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';

export type MeetingRooms = {
  roomName: string;
  shadowRoomName: string;
  /** Token the app presents to join (the meeting's access token). */
  accessToken: string;
};

/** The video rooms: main and shadow room per meeting, participants, tracks, signalling. */
export type VideoRooms = {
  createMeetingRooms(meeting: MeetingRooms): void;
  /** JSON view of the main and shadow rooms, including where the customer published. */
  state(roomName: string): unknown;
  /** A server-side agent without media joins or leaves the main room. */
  agentJoin(roomName: string): boolean;
  agentLeave(roomName: string): boolean;
  /** Disconnects everyone from the meeting's rooms, as when the agent ends the call. */
  endCall(roomName: string): boolean;
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
};

export const VIDEO_ROOM_PATH = '/room';

// Placeholder until the rooms land.
export function createVideoRooms(): VideoRooms {
  const rooms = new Set<string>();
  return {
    createMeetingRooms(meeting) {
      rooms.add(meeting.roomName);
    },
    state(roomName) {
      return rooms.has(roomName) ? { roomName, participants: [] } : undefined;
    },
    agentJoin: (roomName) => rooms.has(roomName),
    agentLeave: (roomName) => rooms.has(roomName),
    endCall: (roomName) => rooms.has(roomName),
    handleUpgrade(_request, socket) {
      socket.destroy();
    },
    close() {},
  };
}
