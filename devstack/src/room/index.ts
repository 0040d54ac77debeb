import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';

import type { SendLimits } from '../slowSockets';
import type { SocketSteering } from '../socketSteering';
import { createRoomServer } from './roomServer';

export type MeetingRooms = {
  roomName: string;
  shadowRoomName: string;
  /** Token the app presents to join (the meeting's access token). */
  accessToken: string;
  /** Token for the shadow room; the access token serves when not given. */
  shadowRoomToken?: string;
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
  /** Tells every member of the main room that the connection is being re-established, then back. */
  simulateReconnect(roomName: string, durationMs?: number): boolean;
  /**
   * Reports a network-quality level for every participant whose identity contains `identity`;
   * false when none does.
   */
  setNetworkQuality(roomName: string, identity: string, level: number): boolean;
  /**
   * Cuts the meeting's rooms off for the customer (every identity without the agent marker)
   * or for everyone, as a lost network would: their sockets are dropped and their joins
   * dropped too, until the rooms are reachable again. Answers how many sockets were dropped,
   * or undefined for an unknown room.
   */
  setReachable(roomName: string, reachable: boolean, who?: NetworkScope): number | undefined;
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
};

/** Whose connections a network cut takes down. */
export type NetworkScope = 'customer' | 'everyone';

export const VIDEO_ROOM_PATH = '/room';

export const AGENT_IDENTITY_MARKER = 'TAVO_AGENT_ROOM_IDENTITY';

export function createVideoRooms(limits?: SendLimits, steering?: SocketSteering): VideoRooms {
  return createRoomServer(limits, steering);
}
