import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'fs';

/**
 * Serves the exported web app. Byte ranges are on (the audio player seeks), and every
 * unknown path falls back to index.html so the app's own addresses load directly.
 */
export async function startAppServer(options: {
  root: string;
  host?: string;
  port?: number;
  log?: boolean;
}): Promise<{ app: FastifyInstance; url: string; close(): Promise<void> }> {
  if (!existsSync(options.root)) {
    throw new Error(`No web build at ${options.root}; run the web export first.`);
  }
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: options.root, acceptRanges: true, wildcard: true });
  app.setNotFoundHandler((request, reply) => {
    if (
      request.method !== 'GET' ||
      request.url.startsWith('/_expo/') ||
      request.url.startsWith('/assets/')
    ) {
      return reply.code(404).send({ error: 'Not found' });
    }
    return reply.sendFile('index.html');
  });
  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`[app] ${request.method} ${request.url} ${reply.statusCode}`);
    });
  }
  const url = await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 8081 });
  return { app, url, close: () => app.close() };
}
