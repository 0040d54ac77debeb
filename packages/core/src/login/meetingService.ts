import type { VerifiedMeeting } from './loginRecord';
import { logCaught } from '../telemetry/logCaught';
import { isRecord } from '../basics/isRecord';
import {
  callFailureText,
  callOutside,
  type CallFailure,
  type CallResult,
  type CallTransport,
} from '../basics/outsideCall';
import { failed, succeeded, type Result } from '../basics/result';
import { parseAllowList } from '../settings/allowedOrigins';

/** How long a meeting-service request may take, answer body included. */
export const MEETING_SERVICE_TIME_LIMIT_MS = 30000;

export type MeetingServiceConfig = {
  /** Base address of the meeting service. */
  url: string;
  subscriptionKey: string;
  /** The Basic credentials, already encoded. */
  basicAuth: string;
  /** Stands in for the network (tests). */
  transport?: CallTransport;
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
   * or neither `error` nor `data` (`badAnswer`, whatever the status).
   */
  | { kind: 'failed'; failure: CallFailure };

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

/** Only the status counts: a failure status is `refused` with it, the body is not read. */
export type MeetingMetaResult = Result<undefined, CallFailure>;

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

// The text of an answer of any status: the verification reads the body whatever the status.
function answerBody(result: CallResult): string | undefined {
  if (result.kind === 'ok') return result.value.body;
  return result.failure.kind === 'refused' ? result.failure.body : undefined;
}

/** The meeting service client; every outcome comes back as a result, never a throw. */
export function createMeetingService(config: MeetingServiceConfig): MeetingService {
  const base = trimBase(config.url);
  const post = (where: string, path: string, body: unknown) =>
    callOutside(
      {
        where,
        method: 'POST',
        address: `${base}${path}`,
        // The service's own address, its path included, and nothing else.
        allowed: parseAllowList(base),
        headers: meetingServiceHeaders(config),
        body: JSON.stringify(body),
        timeLimitMs: MEETING_SERVICE_TIME_LIMIT_MS,
      },
      config.transport,
    );

  return {
    async verifyMeeting(request) {
      const answer = await post('meetingService.verify', '/api/v1/meeting/verify', {
        meeting_id: request.meetingId,
        phone_number: request.phoneNumber,
        preferred_language: request.preferredLanguage,
      });
      // The status is not looked at: the body alone tells success from failure.
      const text = answerBody(answer);
      if (text === undefined) {
        const failure = answer.kind === 'failed' ? answer.failure : { kind: 'badAnswer' as const };
        logCaught('meetingService.verify', callFailureText(failure));
        return { kind: 'failed', failure };
      }
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch (error) {
        logCaught('meetingService.verifyAnswer', error);
        return { kind: 'failed', failure: { kind: 'badAnswer' } };
      }
      if (!isRecord(body)) return { kind: 'failed', failure: { kind: 'badAnswer' } };
      const { error, data } = body;
      if (error !== undefined && error !== null && error !== '') {
        return {
          kind: 'rejected',
          message: typeof error === 'string' ? error : JSON.stringify(error),
        };
      }
      if (!isRecord(data)) return { kind: 'failed', failure: { kind: 'badAnswer' } };
      return { kind: 'verified', data: data };
    },

    async sendMeetingMeta(request) {
      const answer = await post(
        'meetingService.meta',
        `/api/v1/meeting/${encodeURIComponent(request.objectId)}/meta`,
        {
          first_name: request.firstName,
          last_name: request.lastName,
          is_audio_recording: request.isAudioRecording,
          location: request.location,
          version: request.version,
          device_type: request.deviceType,
        },
      );
      if (answer.kind === 'ok') return succeeded(undefined);
      // No answer in time counts as no answer at all: the customer may answer again.
      if (answer.failure.kind !== 'refused') {
        logCaught('meetingService.meta', callFailureText(answer.failure));
        return answer;
      }
      return failed({ ...answer.failure, body: '' });
    },
  };
}
