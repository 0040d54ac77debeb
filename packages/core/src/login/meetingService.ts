import type { VerifiedMeeting } from './loginRecord';
import { logCaught } from '../telemetry/logCaught';
import { isRecord } from '../basics/isRecord';
import { isSuccessStatus } from '../basics/httpStatus';
import { TimeLimitExceeded, withinTime } from '../basics/withinTime';

/** How long a meeting-service request may take, answer body included. */
export const MEETING_SERVICE_TIME_LIMIT_MS = 30000;

export type MeetingServiceConfig = {
  /** Base address of the meeting service. */
  url: string;
  subscriptionKey: string;
  /** The Basic credentials, already encoded. */
  basicAuth: string;
  fetch?: typeof fetch;
};

export type VerificationRequest = {
  meetingId: string;
  phoneNumber: string;
  /** "en" or "tc". */
  preferredLanguage: string;
};

export type VerificationResult =
  | { kind: 'verified'; data: VerifiedMeeting }
  | { kind: 'rejected'; message: string }
  /**
   * No usable answer: unreachable, no answer within the time limit, a body that is not JSON,
   * or neither `error` nor `data`.
   */
  | { kind: 'failed'; reason: 'unreachable' | 'timedOut' | 'badAnswer' };

export type MeetingMetaRequest = {
  objectId: string;
  firstName: string;
  lastName: string;
  isAudioRecording: boolean;
  location: string;
  /** Version name and build number joined by a point. */
  version: string;
  deviceType: string;
};

export type MeetingMetaResult =
  { kind: 'ok' } | { kind: 'status'; status: number; message: string } | { kind: 'unreachable' };

export type MeetingService = {
  verifyMeeting(request: VerificationRequest): Promise<VerificationResult>;
  sendMeetingMeta(request: MeetingMetaRequest): Promise<MeetingMetaResult>;
};

function trimBase(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The headers of every meeting-service request (the version check's too). */
export function meetingServiceHeaders(credentials: {
  basicAuth: string;
  subscriptionKey: string;
}): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Basic ${credentials.basicAuth}`,
    'Ocp-Apim-Subscription-Key': credentials.subscriptionKey,
  };
}

/** The meeting service client; every outcome comes back as a result, never a throw. */
export function createMeetingService(config: MeetingServiceConfig): MeetingService {
  const doFetch = config.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const post = (path: string, body: unknown, signal: AbortSignal) =>
    doFetch(`${trimBase(config.url)}${path}`, {
      method: 'POST',
      headers: meetingServiceHeaders(config),
      body: JSON.stringify(body),
      signal,
    });

  return {
    async verifyMeeting(request) {
      let text: string;
      try {
        text = await withinTime(MEETING_SERVICE_TIME_LIMIT_MS, async (signal) => {
          const response = await post(
            '/api/v1/meeting/verify',
            {
              meeting_id: request.meetingId,
              phone_number: request.phoneNumber,
              preferred_language: request.preferredLanguage,
            },
            signal,
          );
          return response.text();
        });
      } catch (error) {
        logCaught('meetingService.verify', error);
        return {
          kind: 'failed',
          reason: error instanceof TimeLimitExceeded ? 'timedOut' : 'unreachable',
        };
      }
      // The status is not looked at: the body alone tells success from failure.
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch (error) {
        logCaught('meetingService.verifyAnswer', error);
        return { kind: 'failed', reason: 'badAnswer' };
      }
      if (!isRecord(body)) return { kind: 'failed', reason: 'badAnswer' };
      const { error, data } = body;
      if (error !== undefined && error !== null && error !== '') {
        return {
          kind: 'rejected',
          message: typeof error === 'string' ? error : JSON.stringify(error),
        };
      }
      if (!isRecord(data)) return { kind: 'failed', reason: 'badAnswer' };
      return { kind: 'verified', data: data };
    },

    async sendMeetingMeta(request) {
      let status: number;
      try {
        // Only the status counts; the body is not read.
        status = await withinTime(MEETING_SERVICE_TIME_LIMIT_MS, async (signal) => {
          const response = await post(
            `/api/v1/meeting/${encodeURIComponent(request.objectId)}/meta`,
            {
              first_name: request.firstName,
              last_name: request.lastName,
              is_audio_recording: request.isAudioRecording,
              location: request.location,
              version: request.version,
              device_type: request.deviceType,
            },
            signal,
          );
          return response.status;
        });
      } catch (error) {
        // No answer in time counts as no answer at all: the customer may answer again.
        logCaught('meetingService.meta', error);
        return { kind: 'unreachable' };
      }
      if (isSuccessStatus(status)) return { kind: 'ok' };
      return { kind: 'status', status, message: `status ${status}` };
    },
  };
}
