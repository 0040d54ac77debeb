import { randomUUID } from 'crypto';

import { defaultBehaviour, type Behaviour } from './behaviour';
import type { DevstackSettings } from './config';
import type { SessionHub } from './hub';
import { MeetingStore } from './meetings';
import type { VideoRooms } from './room';

export type { Behaviour } from './behaviour';

export type RequestLogEntry = {
  at: string;
  method: string;
  /** Path without the query. */
  path: string;
  /** Path with the query, as requested, with the values of credential parameters masked. */
  url: string;
  query: Record<string, unknown>;
  status?: number;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

/** One submission to the e-sign stand-in: its body, and the meeting whose section sent it. */
export type EsignSubmission = { meetingId?: string; body: unknown };

export type TelemetryStore = {
  appInsights: unknown[];
  analytics: unknown[];
  crash: { kind: 'notify' | 'sessions'; apiKey?: string; body: unknown }[];
};

/** Shared in-memory state of one devstack process. */
export type DevstackContext = {
  settings: DevstackSettings;
  behaviour: Behaviour;
  requests: RequestLogEntry[];
  telemetry: TelemetryStore;
  meetings: MeetingStore;
  hub: SessionHub;
  rooms: VideoRooms;
  /** Customer documents by customer id, then file name: base64 JPEG text. */
  customerDocuments: Map<string, Map<string, string>>;
  /** Card images by image id: base64 JPEG text. */
  cardImages: Map<string, string>;
  /** The e-sign submissions received, oldest first, each under the meeting it was made in. */
  esignSubmissions: EsignSubmission[];
  /**
   * The `Authorization` of the sample e-sign section asked for without a meeting; new for each
   * process. Each meeting's sample carries its own (`Meeting.esignAuthorization`).
   */
  esignAuthorization: string;
  /** Address the devstack answers on, once it listens. */
  baseUrl: string;
};

export function createContext(
  settings: DevstackSettings,
  services: { hub: SessionHub; rooms: VideoRooms },
): DevstackContext {
  return {
    settings,
    behaviour: defaultBehaviour(),
    requests: [],
    telemetry: { appInsights: [], analytics: [], crash: [] },
    meetings: new MeetingStore(),
    hub: services.hub,
    rooms: services.rooms,
    customerDocuments: new Map(),
    cardImages: new Map(),
    esignSubmissions: [],
    esignAuthorization: `Bearer esign-${randomUUID()}`,
    baseUrl: '',
  };
}
