import type { FastifyInstance, FastifyReply } from 'fastify';

import { lastAppReport } from './appReports';
import { applyBehaviourPatch, defaultBehaviour, releaseHeldRequests } from './behaviour';
import type { DevstackContext } from './context';
import { closedReason, type Meeting, type NewMeeting } from './meetings';
import { registerNetworkControl } from './networkCut';
import { oversizeCase } from './oversizeDocuments';
import { filterRequests } from './requestLog';
import { esignSubmissionsOf } from './esign';
import { docAnswer, sampleWrites } from './samples';
import { sampleLanguage } from './samples/language';
import { isRecord } from '@navri/core/basics';

const newMeetingBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    clientFirstName: { type: 'string', maxLength: 200 },
    clientLastName: { type: 'string', maxLength: 200 },
    isAudioRecording: { type: 'boolean' },
    expiresAt: { type: 'string', maxLength: 40 },
  },
} as const;

const objectBody = { type: 'object' } as const;

// One return address at most: a repeated parameter arrives as a list and is refused.
const samplesQuery = {
  type: 'object',
  properties: {
    termUrl: { type: 'string', maxLength: 2000 },
    lang: { type: 'string', enum: ['en', 'zh_tc'] },
    meeting: { type: 'string', maxLength: 20 },
  },
} as const;

const meetingQuery = {
  type: 'object',
  properties: { meeting: { type: 'string', maxLength: 20 } },
} as const;

const oversizeBody = {
  type: 'object',
  required: ['name'],
  additionalProperties: false,
  properties: { name: { type: 'string', maxLength: 200 } },
} as const;

const agentBody = {
  type: 'object',
  required: ['action'],
  properties: { action: { type: 'string', enum: ['join', 'leave'] } },
} as const;

const reconnectBody = {
  type: 'object',
  properties: { durationMs: { type: 'integer', minimum: 0, maximum: 60000 } },
} as const;

const networkQualityBody = {
  type: 'object',
  required: ['identity', 'level'],
  properties: {
    identity: { type: 'string', maxLength: 200 },
    level: { type: 'integer', minimum: 0, maximum: 5 },
  },
} as const;

const docAnswerBody = {
  type: 'object',
  required: ['kind', 'documentType'],
  properties: {
    kind: { type: 'string', enum: ['verified', 'retake', 'deleted'] },
    documentType: { type: 'string', minLength: 1, maxLength: 200 },
  },
} as const;

function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/** What the control API tells about a meeting. */
export function describeMeeting(meeting: Meeting) {
  return {
    meetingId: meeting.meetingId,
    objectId: meeting.objectId,
    roomName: meeting.roomName,
    shadowRoomName: meeting.shadowRoomName,
    syncDocumentSid: meeting.syncDocumentSid,
    accessToken: meeting.accessToken,
    shadowRoomToken: meeting.shadowRoomToken,
    clientFirstName: meeting.clientFirstName,
    clientLastName: meeting.clientLastName,
    isAudioRecording: meeting.isAudioRecording,
    createdAt: meeting.createdAt,
    endedAt: meeting.endedAt,
    expiresAt: meeting.expiresAt,
    closed: closedReason(meeting) ?? null,
    sample: meeting.sample,
    meta: meeting.meta,
  };
}

/** Creates a meeting with its session document and its two rooms. */
export function createMeeting(ctx: DevstackContext, input: NewMeeting = {}): Meeting {
  const meeting = ctx.meetings.create(input);
  ctx.hub.createDocument(meeting.syncDocumentSid, meeting.accessToken, {});
  ctx.rooms.createMeetingRooms({
    roomName: meeting.roomName,
    shadowRoomName: meeting.shadowRoomName,
    accessToken: meeting.accessToken,
    shadowRoomToken: meeting.shadowRoomToken,
  });
  return meeting;
}

/**
 * The meetings every devstack process starts with: a demo meeting to join, and one that has
 * expired, which the meeting service refuses, to try that refusal by hand.
 */
export function createSampleMeetings(ctx: DevstackContext): { demo: Meeting; expired: Meeting } {
  const demo = createMeeting(ctx);
  demo.sample = 'demo';
  const expired = createMeeting(ctx, { expiresAt: new Date(Date.now() - 60_000).toISOString() });
  expired.sample = 'expired';
  return { demo, expired };
}

function writeDocument(
  ctx: DevstackContext,
  meeting: Meeting,
  patch: Record<string, unknown>,
  reply: FastifyReply,
) {
  const result = ctx.hub.writeAsAgent(meeting.syncDocumentSid, patch);
  if (!result.ok) return reply.code(result.status).send({ error: result.error });
  return { revision: result.revision, document: ctx.hub.read(meeting.syncDocumentSid) ?? null };
}

/** The JSON control API under /dev/ that the agent console and the tests use. */
export function registerControlApi(app: FastifyInstance, ctx: DevstackContext) {
  app.register(
    async (dev) => {
      // A form on another site can post text or form fields without asking; a JSON type
      // needs a preflight, which CORS refuses to every origin but this machine's.
      dev.addHook('onRequest', async (request, reply) => {
        if (request.method === 'POST' && !isJsonType(request.headers['content-type'])) {
          return reply
            .code(415)
            .send({ error: 'Control API posts are application/json', statusCode: 415 });
        }
      });

      const withMeeting = async (
        meetingId: string,
        reply: FastifyReply,
        then: (meeting: Meeting) => unknown,
      ) => {
        const meeting = ctx.meetings.find(meetingId);
        if (!meeting) return reply.code(404).send({ error: `No meeting ${meetingId}` });
        return then(meeting);
      };

      dev.get('/health', async () => ({ ok: true }));

      dev.post<{ Body: NewMeeting | undefined }>(
        '/meetings',
        {
          // No body at all means a meeting without client details.
          preValidation: async (request) => {
            if (request.body === undefined || request.body === null) request.body = {};
          },
          schema: { body: newMeetingBody },
        },
        async (request, reply) => {
          const input = request.body ?? {};
          if (input.expiresAt !== undefined && Number.isNaN(Date.parse(input.expiresAt))) {
            return reply.code(400).send({ error: 'expiresAt must be a date and time' });
          }
          return reply.code(201).send(describeMeeting(createMeeting(ctx, input)));
        },
      );

      dev.get('/meetings', async () => ({ meetings: ctx.meetings.list().map(describeMeeting) }));

      dev.get<{ Params: { meetingId: string } }>('/meetings/:meetingId', async (request, reply) =>
        withMeeting(request.params.meetingId, reply, (meeting) => ({
          meeting: describeMeeting(meeting),
          document: ctx.hub.read(meeting.syncDocumentSid) ?? null,
          room: ctx.rooms.state(meeting.roomName) ?? null,
          appReport: lastAppReport(ctx.telemetry, meeting.meetingId),
        })),
      );

      dev.post<{ Params: { meetingId: string }; Body: Record<string, unknown> }>(
        '/meetings/:meetingId/document',
        { schema: { body: objectBody } },
        async (request, reply) =>
          withMeeting(request.params.meetingId, reply, (meeting) =>
            writeDocument(ctx, meeting, request.body, reply),
          ),
      );

      // Writes one of the fixed documents beyond the app's size limits, built here because they
      // are larger than a body may be and than the hub holds: the hub stores it regardless, as
      // a faulty service might, so that tests reach the app's own refusal. Answers the
      // sections written, not the document (some are megabytes).
      dev.post<{ Params: { meetingId: string }; Body: { name: string } }>(
        '/meetings/:meetingId/oversize',
        { schema: { body: oversizeBody } },
        async (request, reply) =>
          withMeeting(request.params.meetingId, reply, (meeting) => {
            const found = oversizeCase(request.body.name);
            if (!found) {
              return reply.code(404).send({ error: `No oversize case ${request.body.name}` });
            }
            const result = ctx.hub.writeAsAgent(meeting.syncDocumentSid, found.document, {
              pastSizeLimit: true,
            });
            if (!result.ok) return reply.code(result.status).send({ error: result.error });
            return { revision: result.revision, sections: Object.keys(found.document) };
          }),
      );

      // Merges fields into one section in a single step, so nothing the customer wrote since
      // the caller last looked is lost (closing a section, flipping one flag).
      dev.post<{ Params: { meetingId: string; section: string }; Body: Record<string, unknown> }>(
        '/meetings/:meetingId/sections/:section',
        { schema: { body: objectBody } },
        async (request, reply) =>
          withMeeting(request.params.meetingId, reply, (meeting) => {
            const { section } = request.params;
            const current = ctx.hub.read(meeting.syncDocumentSid)?.value[section];
            const base = isRecord(current) ? current : {};
            return writeDocument(ctx, meeting, { [section]: { ...base, ...request.body } }, reply);
          }),
      );

      // Appends an agent answer to the document-upload log, as the agent side does after
      // verifying an upload or deleting photos.
      dev.post<{
        Params: { meetingId: string };
        Body: { kind: 'verified' | 'retake' | 'deleted'; documentType: string };
      }>(
        '/meetings/:meetingId/doc-answer',
        { schema: { body: docAnswerBody } },
        async (request, reply) =>
          withMeeting(request.params.meetingId, reply, (meeting) => {
            const current = ctx.hub.read(meeting.syncDocumentSid)?.value.doc;
            const doc = isRecord(current) ? current : {};
            const payload = Array.isArray(doc.payload) ? doc.payload : [];
            const answer = docAnswer(request.body.kind, request.body.documentType);
            return writeDocument(
              ctx,
              meeting,
              { doc: { ...doc, payload: [...payload, answer] } },
              reply,
            );
          }),
      );

      dev.post<{ Params: { meetingId: string }; Body: { action: 'join' | 'leave' } }>(
        '/meetings/:meetingId/agent',
        { schema: { body: agentBody } },
        async (request, reply) =>
          withMeeting(request.params.meetingId, reply, (meeting) => {
            const ok =
              request.body.action === 'join'
                ? ctx.rooms.agentJoin(meeting.roomName)
                : ctx.rooms.agentLeave(meeting.roomName);
            if (!ok) return reply.code(409).send({ error: `Could not ${request.body.action}` });
            return { ok, room: ctx.rooms.state(meeting.roomName) ?? null };
          }),
      );

      dev.post<{ Params: { meetingId: string } }>(
        '/meetings/:meetingId/end',
        async (request, reply) =>
          withMeeting(request.params.meetingId, reply, (meeting) => {
            const ok = ctx.rooms.endCall(meeting.roomName);
            if (!ok) return reply.code(409).send({ error: 'Could not end the call' });
            meeting.endedAt = new Date().toISOString();
            return { ok };
          }),
      );

      dev.post<{ Params: { meetingId: string }; Body: { durationMs?: number } | undefined }>(
        '/meetings/:meetingId/reconnect',
        {
          preValidation: async (request) => {
            if (request.body === undefined || request.body === null) request.body = {};
          },
          schema: { body: reconnectBody },
        },
        async (request, reply) =>
          withMeeting(request.params.meetingId, reply, (meeting) => {
            const ok = ctx.rooms.simulateReconnect(meeting.roomName, request.body?.durationMs);
            if (!ok) return reply.code(409).send({ error: 'Could not simulate a reconnect' });
            return { ok };
          }),
      );

      dev.post<{ Params: { meetingId: string }; Body: { identity: string; level: number } }>(
        '/meetings/:meetingId/network-quality',
        { schema: { body: networkQualityBody } },
        async (request, reply) =>
          withMeeting(request.params.meetingId, reply, (meeting) => {
            const { identity, level } = request.body;
            const ok = ctx.rooms.setNetworkQuality(meeting.roomName, identity, level);
            if (!ok) return reply.code(409).send({ error: 'No such participant in the room' });
            return { ok };
          }),
      );

      registerNetworkControl(dev, ctx);

      dev.get<{ Querystring: { path?: string } }>('/requests', async (request) => ({
        requests: filterRequests(ctx.requests.items, request.query.path),
      }));
      dev.delete('/requests', async () => {
        ctx.requests.clear();
        return { ok: true };
      });

      dev.get('/telemetry', async () => ({
        appInsights: ctx.telemetry.appInsights.items,
        analytics: ctx.telemetry.analytics.items,
        crash: ctx.telemetry.crash.items,
      }));
      dev.delete('/telemetry', async () => {
        ctx.telemetry.appInsights.clear();
        ctx.telemetry.analytics.clear();
        ctx.telemetry.crash.clear();
        return { ok: true };
      });

      dev.get<{ Querystring: { meeting?: string } }>(
        '/esign-submissions',
        { schema: { querystring: meetingQuery } },
        async (request, reply) => {
          const named = request.query.meeting;
          if (named === undefined) return { submissions: esignSubmissionsOf(ctx) };
          const meeting = ctx.meetings.find(named);
          if (!meeting) return reply.code(404).send({ error: `No meeting ${named}` });
          return { submissions: esignSubmissionsOf(ctx, meeting.meetingId) };
        },
      );

      dev.get('/behaviour', async () => ctx.behaviour);
      dev.post('/behaviour', async (request, reply) => {
        const result = applyBehaviourPatch(ctx.behaviour, request.body);
        if (!result.ok) return reply.code(400).send({ error: result.error });
        ctx.behaviour = result.behaviour;
        releaseHeldRequests(dev.server);
        return ctx.behaviour;
      });
      dev.post('/reset-behaviour', async () => {
        ctx.behaviour = defaultBehaviour();
        releaseHeldRequests(dev.server);
        return ctx.behaviour;
      });

      dev.get<{ Querystring: { termUrl?: string; lang?: string; meeting?: string } }>(
        '/samples',
        { schema: { querystring: samplesQuery } },
        async (request, reply) => {
          const termUrl = request.query.termUrl;
          if (termUrl !== undefined && !/^https?:\/\//.test(termUrl)) {
            return reply.code(400).send({ error: 'termUrl must be an http or https address' });
          }
          // For a meeting, the e-sign section carries that meeting's own authorization, so
          // that its submissions are kept apart from every other meeting's.
          const named = request.query.meeting;
          const meeting = named === undefined ? undefined : ctx.meetings.find(named);
          if (named !== undefined && !meeting) {
            return reply.code(404).send({ error: `No meeting ${named}` });
          }
          return sampleWrites(
            ctx.baseUrl,
            termUrl,
            meeting?.esignAuthorization ?? ctx.esignAuthorization,
            sampleLanguage(request.query.lang),
          );
        },
      );
    },
    { prefix: '/dev' },
  );
}
