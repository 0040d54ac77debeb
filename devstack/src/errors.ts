import type { FastifyError, FastifyInstance } from 'fastify';

/**
 * Every failure answers JSON `{ error, statusCode }`: malformed JSON, a body over the limit,
 * an unsupported type and schema violations keep their 4xx; anything unexpected is a 500.
 */
export function registerErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.validation !== undefined
        ? 400
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
    if (status >= 500) {
      console.error(`[devstack] ${request.method} ${request.url} failed:`, error);
    }
    const message = status >= 500 ? 'Internal error' : error.message;
    return reply.code(status).send({ error: message, statusCode: status });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `No route ${request.method} ${request.url}`, statusCode: 404 }),
  );
}
