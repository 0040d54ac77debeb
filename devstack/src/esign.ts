import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { steer } from './behaviour';
import type { DevstackContext } from './context';
import { UPLOAD_BODY_LIMIT } from './docService';
import { samplePdf } from './samplePdf';

export const ESIGN_DOCUMENT_PATH = '/esign/documents';
export const ESIGN_SUBMIT_PATH = '/esign/submit';

/** The documents the sample section names, by id, with the titles their pages show. */
export const ESIGN_DOCUMENT_TITLES: Record<string, string> = {
  proposal: 'Proposal',
  brochure: 'Product brochure',
};

function authorizedMeeting(ctx: DevstackContext, request: FastifyRequest) {
  return ctx.meetings.findByEsignAuthorization(request.headers.authorization);
}

/** Only an `Authorization` that a sample section carries opens these endpoints. */
function requireAuthorization(ctx: DevstackContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const authorization = request.headers.authorization;
    if (authorization !== ctx.esignAuthorization && !authorizedMeeting(ctx, request)) {
      return reply.code(401).send({ error: 'Authorization header missing or not accepted' });
    }
  };
}

/** The submissions of one meeting, or all of them when no meeting is named. */
export function esignSubmissionsOf(ctx: DevstackContext, meetingId?: string): unknown[] {
  return ctx.esignSubmissions
    .filter((entry) => meetingId === undefined || entry.meetingId === meetingId)
    .map((entry) => entry.body);
}

const submitBody = {
  type: 'object',
  required: ['signatures'],
  properties: {
    signatures: {
      type: 'array',
      items: {
        type: 'object',
        required: ['base64Image', 'paths', 'signedDate'],
        properties: {
          base64Image: { type: 'string', minLength: 1 },
          paths: { type: 'array' },
          signedDate: { type: 'string', minLength: 1 },
        },
      },
    },
  },
} as const;

/** E-sign document download (a PDF as base64 `data`) and signature submission. */
export function registerEsign(app: FastifyInstance, ctx: DevstackContext) {
  app.get<{ Params: { documentId: string } }>(
    `${ESIGN_DOCUMENT_PATH}/:documentId`,
    { onRequest: requireAuthorization(ctx) },
    async (request, reply) => {
      if (await steer(ctx.behaviour, 'esignDownload', reply)) return reply;
      const { documentId } = request.params;
      if (!/^[\w-]{1,100}$/.test(documentId)) {
        return reply.code(404).send({ error: 'No such document' });
      }
      const title = ESIGN_DOCUMENT_TITLES[documentId] ?? `Document ${documentId}`;
      return { data: (await samplePdf(title)).toString('base64') };
    },
  );

  app.post(
    ESIGN_SUBMIT_PATH,
    {
      bodyLimit: UPLOAD_BODY_LIMIT,
      schema: { body: submitBody },
      onRequest: requireAuthorization(ctx),
    },
    async (request, reply) => {
      if (await steer(ctx.behaviour, 'esignSubmit', reply)) return reply;
      // A meeting's section carries its own authorization: what it sends is that meeting's.
      ctx.esignSubmissions.push({
        meetingId: authorizedMeeting(ctx, request)?.meetingId,
        body: request.body,
      });
      return { success: true };
    },
  );
}
