import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { steer } from './behaviour';
import type { DevstackContext } from './context';
import { seedCustomerDocuments } from './samples/documentUpload';

export const DOC_SERVICE_PATH =
  '/docservice/api/v1/tavo20/navri/non-face-to-face/customer-document';

/** Photos are base64 JPEG text in a JSON body: allow well above a phone camera's output. */
export const UPLOAD_BODY_LIMIT = 25 * 1024 * 1024;

const uploadBody = {
  type: 'object',
  required: ['customerId', 'file'],
  properties: {
    customerId: { type: 'string', minLength: 1, maxLength: 200 },
    file: {
      type: 'object',
      required: ['fileName', 'internalId', 'dataType', 'data'],
      properties: {
        fileName: { type: 'string', minLength: 1, maxLength: 200 },
        internalId: { type: 'string', maxLength: 200 },
        dataType: { type: 'string', maxLength: 100 },
        data: { type: 'string', minLength: 1 },
      },
    },
  },
} as const;

const fetchQuery = {
  type: 'object',
  required: ['customerId', 'fileName'],
  properties: {
    customerId: { type: 'string', minLength: 1, maxLength: 200 },
    fileName: { type: 'string', minLength: 1, maxLength: 200 },
  },
} as const;

/** Where the agent console and the tests read the photos the service holds. */
export const DEV_CUSTOMER_DOCUMENTS_PATH = '/dev/customer-documents';

/**
 * The customer-document service: keeps uploaded photos per customer and file name in memory,
 * for callers with the service's bearer token and back-end environment.
 */
export function registerDocService(app: FastifyInstance, ctx: DevstackContext) {
  seedCustomerDocuments(ctx.customerDocuments);

  const authorise = async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.headers.authorization !== `Bearer ${ctx.settings.docServiceToken}`) {
      return reply.code(401).send({ result: 'UNAUTHORIZED', error: 'Unauthorized' });
    }
    if (request.headers.env !== ctx.settings.docServiceEnv) {
      return reply.code(400).send({ result: 'INVALID_ENV', error: 'Unknown env' });
    }
  };

  app.post<{
    Body: {
      customerId: string;
      file: { fileName: string; internalId: string; dataType: string; data: string };
    };
  }>(
    DOC_SERVICE_PATH,
    { bodyLimit: UPLOAD_BODY_LIMIT, schema: { body: uploadBody }, onRequest: authorise },
    async (request, reply) => {
      if (await steer(ctx.behaviour, 'docUpload', reply)) return reply;
      const { customerId, file } = request.body;
      const result = ctx.behaviour.docUploadResult;
      if (result !== 'SUCCESS') return { result };
      let files = ctx.customerDocuments.get(customerId);
      if (!files) {
        files = new Map();
        ctx.customerDocuments.set(customerId, files);
      }
      files.set(file.fileName, file.data);
      return { result, fileName: file.fileName };
    },
  );

  app.get<{ Querystring: { customerId: string; fileName: string } }>(
    DOC_SERVICE_PATH,
    { schema: { querystring: fetchQuery }, onRequest: authorise },
    async (request, reply) => {
      if (await steer(ctx.behaviour, 'docFetch', reply)) return reply;
      const { customerId, fileName } = request.query;
      const data = ctx.customerDocuments.get(customerId)?.get(fileName);
      if (data === undefined)
        return reply.code(404).send({ result: 'NOT_FOUND', error: 'No such file' });
      return { result: 'SUCCESS', data };
    },
  );
}

/** Read-only views of the stored photos for the agent console and the tests (no token). */
export function registerDocServiceDevRoutes(app: FastifyInstance, ctx: DevstackContext) {
  app.get(DEV_CUSTOMER_DOCUMENTS_PATH, async () =>
    [...ctx.customerDocuments].flatMap(([customerId, files]) =>
      [...files].map(([fileName, data]) => ({ customerId, fileName, data })),
    ),
  );

  app.get<{ Params: { customerId: string; fileName: string } }>(
    `${DEV_CUSTOMER_DOCUMENTS_PATH}/:customerId/:fileName`,
    async (request, reply) => {
      const { customerId, fileName } = request.params;
      const data = ctx.customerDocuments.get(customerId)?.get(fileName);
      if (data === undefined) return reply.code(404).send({ error: 'No such file' });
      return reply.type('image/jpeg').send(Buffer.from(data, 'base64'));
    },
  );
}
