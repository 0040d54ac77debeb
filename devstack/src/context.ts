import { randomUUID } from 'crypto';

import { defaultBehaviour, type Behaviour } from './behaviour';
import { BoundedList, BoundedMap } from './boundedStore';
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

export type CrashReport = { kind: 'notify' | 'sessions'; apiKey?: string; body: unknown };

export type TelemetryStore = {
  appInsights: BoundedList<unknown>;
  analytics: BoundedList<unknown>;
  crash: BoundedList<CrashReport>;
};

/** Each telemetry store keeps this many items, and bytes of their JSON, at most. */
export const TELEMETRY_STORE_LIMITS = { items: 5000, bytes: 16 * 1024 * 1024 };
/** The request log's limits; an entry's body above `entryBytes` is left out of it. */
export const REQUEST_LOG_LIMITS = { items: 2000, bytes: 16 * 1024 * 1024, entryBytes: 256 * 1024 };
/** The card images kept (a photo is a few hundred kilobytes; an upload may be 25 MiB). */
export const CARD_IMAGE_LIMITS = { items: 200, bytes: 64 * 1024 * 1024 };

/** Shared in-memory state of one devstack process. */
export type DevstackContext = {
  settings: DevstackSettings;
  behaviour: Behaviour;
  /** What the app sent, oldest first, within `REQUEST_LOG_LIMITS`. */
  requests: BoundedList<RequestLogEntry>;
  telemetry: TelemetryStore;
  meetings: MeetingStore;
  hub: SessionHub;
  rooms: VideoRooms;
  /** Customer documents by customer id, then file name: base64 JPEG text. */
  customerDocuments: Map<string, Map<string, string>>;
  /** Card images by image id: base64 JPEG text, within `CARD_IMAGE_LIMITS`. */
  cardImages: BoundedMap<string>;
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
    requests: new BoundedList(REQUEST_LOG_LIMITS),
    telemetry: {
      appInsights: new BoundedList(TELEMETRY_STORE_LIMITS),
      analytics: new BoundedList(TELEMETRY_STORE_LIMITS),
      crash: new BoundedList(TELEMETRY_STORE_LIMITS),
    },
    meetings: new MeetingStore(),
    hub: services.hub,
    rooms: services.rooms,
    customerDocuments: new Map(),
    cardImages: new BoundedMap(CARD_IMAGE_LIMITS, (image) => image.length),
    esignSubmissions: [],
    esignAuthorization: `Bearer esign-${randomUUID()}`,
    baseUrl: '',
  };
}
