import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'fs';

import { requireLoopbackHost } from './hostCheck';

/** A form post's fields are small (a 3-D Secure result); refuse anything larger. */
const FORM_BODY_LIMIT = 64 * 1024;

/**
 * What the app's pages may load: its own files, media and pictures it makes (blob:, data:),
 * and the devstack it talks to (requests, sockets, the 3-D Secure page in a frame). Plugins
 * and being framed by other sites are refused.
 */
export function contentSecurityPolicy(devstackUrl: string): string {
  const { port, protocol } = new URL(devstackUrl);
  const hosts = ['127.0.0.1', 'localhost'].map((host) => `${host}:${port}`);
  const http = hosts.map((host) => `${protocol}//${host}`).join(' ');
  const ws = hosts.map((host) => `${protocol === 'https:' ? 'wss' : 'ws'}://${host}`).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${http}`,
    `media-src 'self' data: blob: ${http}`,
    "font-src 'self' data:",
    `connect-src 'self' ${http} ${ws}`,
    `frame-src 'self' ${http}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The web app's frame page for the card issuer's 3-D Secure start page. */
export const THREE_DS_FRAME_PAGE = '/payment-frame.html';

/**
 * The frame page's own policy. It is always sandboxed, whether framed or opened on its own: an
 * opaque origin, so the issuer's page written into it reaches nothing of the app's. Inside
 * that, the page may run its scripts and post its forms wherever the issuer needs, and only
 * the app may frame it.
 */
export function threeDSFramePolicy(): string {
  return [
    'sandbox allow-scripts allow-forms',
    "default-src * data: blob: 'unsafe-inline' 'unsafe-eval'",
    'form-action *',
    "object-src 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * Serves the exported web app. Byte ranges are on (the audio player seeks), and every
 * unknown path falls back to index.html so the app's own addresses load directly.
 * A form post to a page is answered by a redirect to the same page with the fields as its
 * query, passed on byte for byte: a card issuer that returns by POST then reaches a static
 * return page with its result still percent-encoded in the address.
 */
export async function startAppServer(options: {
  root: string;
  /** The devstack the app talks to; its address goes into the content security policy. */
  devstackUrl: string;
  host?: string;
  port?: number;
  log?: boolean;
}): Promise<{ app: FastifyInstance; url: string; close(): Promise<void> }> {
  if (!existsSync(options.root)) {
    throw new Error(`No web build at ${options.root}; run the web export first.`);
  }
  const app = Fastify({ logger: false });
  const policy = contentSecurityPolicy(options.devstackUrl);
  const framePolicy = threeDSFramePolicy();
  requireLoopbackHost(app);
  app.addHook('onSend', async (request, reply) => {
    void reply.header('x-content-type-options', 'nosniff');
    const page = request.url.replace(/[?#].*/s, '');
    void reply.header(
      'content-security-policy',
      page === THREE_DS_FRAME_PAGE ? framePolicy : policy,
    );
  });
  await app.register(fastifyStatic, { root: options.root, acceptRanges: true, wildcard: true });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => done(null, body),
  );
  app.post('/*', async (request, reply) => {
    // One leading slash only: "//host/x", or "/\\host/x" (browsers read a backslash as a
    // slash), would send the browser to another site.
    const queryAt = request.url.indexOf('?');
    const path = (queryAt < 0 ? request.url : request.url.slice(0, queryAt)).replace(
      /^[/\\]+/,
      '/',
    );
    const ownQuery = queryAt < 0 ? '' : request.url.slice(queryAt + 1);
    const fields = typeof request.body === 'string' ? request.body : '';
    const formFields = /^[\w.~%+=&*-]*$/;
    if (!formFields.test(fields) || !formFields.test(ownQuery)) {
      return reply.code(400).send({ error: 'Malformed form body' });
    }
    // The address's own query (the app's one-time value in a return address) stays first.
    const query = [ownQuery, fields].filter((part) => part !== '').join('&');
    return reply.redirect(query ? `${path}?${query}` : path, 303);
  });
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
