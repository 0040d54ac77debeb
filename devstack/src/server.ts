import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { loadDevstackSettings } from './config';
import { createContext, type DevstackContext } from './context';
import { registerMeetingService } from './meetingService';

export type DevstackOptions = {
  host?: string;
  port?: number;
  /** Print one line per request. */
  log?: boolean;
};

export type Devstack = {
  app: FastifyInstance;
  ctx: DevstackContext;
  url: string;
  close(): Promise<void>;
};

const MAX_REQUEST_LOG = 2000;

export async function startDevstack(options: DevstackOptions = {}): Promise<Devstack> {
  const ctx = createContext(loadDevstackSettings());
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  await app.register(cors, { origin: true });

  app.addHook('onResponse', async (request, reply) => {
    const entry = {
      at: new Date().toISOString(),
      method: request.method,
      path: request.url,
      status: reply.statusCode,
      headers: request.headers,
      body: request.body ?? null,
    };
    ctx.requests.push(entry);
    if (ctx.requests.length > MAX_REQUEST_LOG) ctx.requests.shift();
    if (options.log) console.log(`[devstack] ${entry.method} ${entry.path} ${entry.status}`);
  });

  app.get('/dev/health', async () => ({ ok: true }));
  registerMeetingService(app, ctx);

  const host = options.host ?? '127.0.0.1';
  const address = await app.listen({ host, port: options.port ?? 8090 });
  return {
    app,
    ctx,
    url: address,
    close: () => app.close(),
  };
}
