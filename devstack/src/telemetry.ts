import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { TELEMETRY_STORE_LIMITS, type DevstackContext } from './context';
import { isLoopbackOrigin } from './hostCheck';
import { exceedsJsonDepth, MAX_JSON_DEPTH } from './jsonBody';

export const TELEMETRY_BODY_LIMIT = 5 * 1024 * 1024;
/** The most items one post may carry (a trace batch holds a few hundred at most). */
export const MAX_ITEMS_PER_POST = 5000;
/** The most items the store keeps of each kind; older ones give way (so do they by bytes). */
export const MAX_STORED_TELEMETRY = TELEMETRY_STORE_LIMITS.items;

export type ParsedTelemetry =
  { ok: true; items: unknown[] } | { ok: false; status: 400 | 413; error: string };

/**
 * Reads a telemetry body whatever its declared type: one JSON value, a JSON array of items
 * (App Insights batches) or newline-delimited JSON. Beacons arrive as text/plain.
 */
export function parseTelemetryBody(text: string): ParsedTelemetry {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, status: 400, error: 'empty body' };
  if (exceedsJsonDepth(trimmed)) {
    return { ok: false, status: 400, error: `JSON nested deeper than ${MAX_JSON_DEPTH} levels` };
  }
  let items: unknown[] | undefined;
  try {
    const value: unknown = JSON.parse(trimmed);
    items = Array.isArray(value) ? value : [value];
  } catch {
    // fall through to newline-delimited JSON
  }
  if (!items) {
    items = [];
    for (const line of trimmed.split(/\r?\n/)) {
      if (line.trim() === '') continue;
      try {
        items.push(JSON.parse(line));
      } catch {
        return { ok: false, status: 400, error: 'body is not JSON' };
      }
    }
  }
  if (items.length > MAX_ITEMS_PER_POST) {
    return { ok: false, status: 413, error: `more than ${MAX_ITEMS_PER_POST} items in one post` };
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

    // A beacon posts text/plain, which a browser sends without asking first: any page could
    // fill the stores. Only the app's pages (and programs, which send no Origin) may; a
    // sandboxed frame such as the 3-D Secure page posts from the opaque origin "null".
    scope.addHook('onRequest', async (request, reply) => {
      const origin = firstHeader(request.headers.origin);
      if (origin !== undefined && !isLoopbackOrigin(origin)) {
        return reply.code(403).send({ error: 'Telemetry from another origin' });
      }
    });

    const read = (request: FastifyRequest, reply: FastifyReply): unknown[] | undefined => {
      const parsed = parseTelemetryBody(typeof request.body === 'string' ? request.body : '');
      if (!parsed.ok) {
        void reply.code(parsed.status).send({ error: parsed.error });
        return undefined;
      }
      return parsed.items;
    };

    scope.post('/appinsights/v2/track', async (request, reply) => {
      const items = read(request, reply);
      if (!items) return reply;
      ctx.telemetry.appInsights.add(items);
      return { itemsReceived: items.length, itemsAccepted: items.length, errors: [] };
    });

    scope.post('/analytics', async (request, reply) => {
      const items = read(request, reply);
      if (!items) return reply;
      ctx.telemetry.analytics.add(items);
      return { received: items.length };
    });

    for (const kind of ['notify', 'sessions'] as const) {
      scope.post(`/crash/${kind}`, async (request, reply) => {
        const items = read(request, reply);
        if (!items) return reply;
        const apiKey = firstHeader(request.headers['bugsnag-api-key']);
        ctx.telemetry.crash.add(items.map((body) => ({ kind, apiKey, body })));
        return reply.code(202).send({ received: items.length });
      });
    }
  });
}
