import type { FastifyInstance } from 'fastify';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/**
 * Whether a `Host` header names this machine by loopback address or name, with any port.
 * Anything else is a page of another site that had its own name pointed at 127.0.0.1 (DNS
 * rebinding): it would then be same-origin with us and could read every answer.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const match = /^([^:]+)(?::(\d{1,5}))?$/.exec(host.trim().toLowerCase());
  const name = match?.[1];
  return name !== undefined && LOOPBACK_NAMES.includes(name);
}

/** Refuses, with a 403, every request whose `Host` is not a loopback name. */
export function requireLoopbackHost(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackHost(request.headers.host)) {
      return reply.code(403).send({ error: 'Unknown host', statusCode: 403 });
    }
  });
}

/**
 * Only pages served from this machine (the web app, the console) may call across origins; a
 * site open in the same browser must not read the request log or steer the stand-ins.
 */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
}
