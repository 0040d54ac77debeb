import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'fs';
import { join, relative, sep } from 'path';

import { requireLoopbackHost } from './hostCheck';
import { headersFor, normalisedPath, parseHeadersFile } from './staticHeaders';

/** A form post's fields are small (a 3-D Secure result); refuse anything larger. */
const FORM_BODY_LIMIT = 64 * 1024;

/**
 * Serves the exported web app with the headers its `_headers` file names, the policies the
 * export wrote there. Byte ranges are on (the audio player seeks), and every unknown path
 * falls back to index.html so the app's own addresses load directly.
 * A form post to a page is answered by a redirect to the same page with the fields as its
 * query, passed on byte for byte: a card issuer that returns by POST then reaches a static
 * return page with its result still percent-encoded in the address.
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
  const headersFile = join(options.root, '_headers');
  if (!existsSync(headersFile)) {
    throw new Error(
      `No _headers in ${options.root}: export the web app with its policy (npm run export:web).`,
    );
  }
  const rules = parseHeadersFile(readFileSync(headersFile, 'utf8'));
  const app = Fastify({ logger: false });
  requireLoopbackHost(app);
  // The headers follow the file that is sent, named as the file server resolved it, so that no
  // spelling of the frame page's address ("/payment%2Dframe.html", "//payment-frame.html")
  // sends it under the app's policy; an answer that is no file goes by its normalised address.
  const sentFiles = new WeakMap<object, string>();
  app.addHook('onSend', async (request, reply) => {
    const path = sentFiles.get(reply.raw) ?? normalisedPath(request.url) ?? '/';
    headersFor(rules, path).forEach((value, name) => void reply.header(name, value));
  });
  await app.register(fastifyStatic, {
    root: options.root,
    acceptRanges: true,
    wildcard: true,
    setHeaders: (response, file) => {
      sentFiles.set(response, `/${relative(options.root, file).split(sep).join('/')}`);
    },
  });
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
