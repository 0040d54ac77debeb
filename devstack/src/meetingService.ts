import type { FastifyInstance, FastifyRequest } from 'fastify';

import { steer } from './behaviour';
import type { DevstackContext } from './context';
import { closedReason, type Meeting } from './meetings';

/** True when the request carries the meeting service's Basic credentials and key. */
export function hasMeetingServiceCredentials(request: FastifyRequest, ctx: DevstackContext) {
  return (
    request.headers.authorization === `Basic ${ctx.settings.basicAuth}` &&
    request.headers['ocp-apim-subscription-key'] === ctx.settings.subscriptionKey
  );
}

export const UNKNOWN_MEETING_ERROR =
  'Invalid meeting ID. Please check the meeting ID and try again.';

/** What the service answers a meeting that can no longer be joined, in the customer's language. */
export const CLOSED_MEETING_ERRORS = {
  ended: {
    en: 'This meeting has ended. Please ask your financial consultant for a new meeting ID.',
    tc: '此會議已結束。請向您的財務顧問索取新的會議 ID。',
  },
  expired: {
    en: 'This meeting has expired. Please ask your financial consultant for a new meeting ID.',
    tc: '此會議已過期。請向您的財務顧問索取新的會議 ID。',
  },
} as const;

const verifyBody = {
  type: 'object',
  required: ['meeting_id', 'phone_number', 'preferred_language'],
  properties: {
    meeting_id: { type: 'string', maxLength: 64 },
    phone_number: { type: 'string', maxLength: 64 },
    preferred_language: { type: 'string', maxLength: 16 },
  },
} as const;

const metaBody = {
  type: 'object',
  required: ['first_name', 'last_name', 'is_audio_recording', 'location', 'version', 'device_type'],
  properties: {
    first_name: { type: 'string', maxLength: 200 },
    last_name: { type: 'string', maxLength: 200 },
    is_audio_recording: { type: 'boolean' },
    location: { type: 'string', maxLength: 200 },
    version: { type: 'string', maxLength: 200 },
    device_type: { type: 'string', maxLength: 200 },
  },
} as const;

/** The `data` of a successful verification. */
export function verificationData(meeting: Meeting) {
  return {
    objectId: meeting.objectId,
    token: meeting.accessToken,
    meetingId: meeting.meetingId,
    room: { sid: meeting.roomName },
    shadowRoomToken: meeting.shadowRoomToken,
    shadowRoom: { sid: meeting.shadowRoomName },
    syncDocument: { sid: meeting.syncDocumentSid },
    ...(meeting.clientFirstName !== undefined && { clientFirstName: meeting.clientFirstName }),
    ...(meeting.clientLastName !== undefined && { clientLastName: meeting.clientLastName }),
    ...(meeting.isAudioRecording !== undefined && { isAudioRecording: meeting.isAudioRecording }),
  };
}

export function registerMeetingService(app: FastifyInstance, ctx: DevstackContext) {
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!hasMeetingServiceCredentials(request, ctx)) {
        return reply.code(401).send({ error: 'Unauthorized' });
      }
    });

    scope.get('/api/v1/voappversion', async (_request, reply) => {
      if (await steer(ctx.behaviour, 'appVersion', reply)) return reply;
      const { behaviour } = ctx;
      return {
        androidAppVersion: behaviour.publishedAndroidVersion,
        iosAppVersion: behaviour.publishedIosVersion,
        androidUrl: 'https://play.google.com/store/apps/details?id=com.kestrovale.navriremote',
        iosUrl: 'https://apps.apple.com/app/id0000000000',
      };
    });

    scope.post<{
      Body: { meeting_id: string; phone_number: string; preferred_language: string };
    }>('/api/v1/meeting/verify', { schema: { body: verifyBody } }, async (request, reply) => {
      if (await steer(ctx.behaviour, 'verify', reply)) return reply;
      const meetingId = request.body.meeting_id;
      const meeting = /^\d{1,9}$/.test(meetingId) ? ctx.meetings.find(meetingId) : undefined;
      // The service answers unknown meetings with an error text and a 404; callers read the body.
      if (!meeting) return reply.code(404).send({ error: UNKNOWN_MEETING_ERROR });
      const closed = closedReason(meeting);
      if (closed) {
        const language = request.body.preferred_language === 'tc' ? 'tc' : 'en';
        return reply.code(410).send({ error: CLOSED_MEETING_ERRORS[closed][language] });
      }
      return { data: verificationData(meeting) };
    });

    scope.post<{
      Params: { objectId: string };
      Body: {
        first_name: string;
        last_name: string;
        is_audio_recording: boolean;
        location: string;
        version: string;
        device_type: string;
      };
    }>('/api/v1/meeting/:objectId/meta', { schema: { body: metaBody } }, async (request, reply) => {
      if (await steer(ctx.behaviour, 'meta', reply)) return reply;
      const meeting = ctx.meetings.findByObjectId(request.params.objectId);
      if (!meeting) return reply.code(404).send({ error: 'Meeting not found' });
      const body = request.body;
      meeting.meta.push(body);
      // A later verification of the same meeting is a rejoin and carries what was given here.
      meeting.clientFirstName = body.first_name;
      meeting.clientLastName = body.last_name;
      meeting.isAudioRecording = body.is_audio_recording;
      return { success: true };
    });
  });
}
