import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevstackContext } from './context';

export const TELEMETRY_BODY_LIMIT = 5 * 1024 * 1024;

export type ParsedTelemetry = { ok: true; items: unknown[] } | { ok: false; error: string };

/**
 * Reads a telemetry body whatever its declared type: one JSON value, a JSON array of items
 * (App Insights batches) or newline-delimited JSON. Beacons arrive as text/plain.
 */
export function parseTelemetryBody(text: string): ParsedTelemetry {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, error: 'empty body' };
  try {
    const value: unknown = JSON.parse(trimmed);
    return { ok: true, items: Array.isArray(value) ? value : [value] };
  } catch {
    // fall through to newline-delimited JSON
  }
  const items: unknown[] = [];
  for (const line of trimmed.split(/\r?\n/)) {
    if (line.trim() === '') continue;
    try {
      items.push(JSON.parse(line));
    } catch {
      return { ok: false, error: 'body is not JSON' };
    }
  }
  return { ok: true, items };
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Sinks of Application Insights, the analytics collector and the crash reporter. */
export function registerTelemetry(app: FastifyInstance, ctx: DevstackContext) {
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'string', bodyLimit: TELEMETRY_BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );

    const read = (request: FastifyRequest, reply: FastifyReply): unknown[] | undefined => {
      const parsed = parseTelemetryBody(typeof request.body === 'string' ? request.body : '');
      if (!parsed.ok) {
        void reply.code(400).send({ error: parsed.error });
        return undefined;
      }
      return parsed.items;
    };

    scope.post('/appinsights/v2/track', async (request, reply) => {
      const items = read(request, reply);
      if (!items) return reply;
      ctx.telemetry.appInsights.push(...items);
      return { itemsReceived: items.length, itemsAccepted: items.length, errors: [] };
    });

    scope.post('/analytics', async (request, reply) => {
      const items = read(request, reply);
      if (!items) return reply;
      ctx.telemetry.analytics.push(...items);
      return { received: items.length };
    });

    for (const kind of ['notify', 'sessions'] as const) {
      scope.post(`/crash/${kind}`, async (request, reply) => {
        const items = read(request, reply);
        if (!items) return reply;
        const apiKey = firstHeader(request.headers['bugsnag-api-key']);
        for (const body of items) ctx.telemetry.crash.push({ kind, apiKey, body });
        return reply.code(202).send({ received: items.length });
      });
    }
  });
}
