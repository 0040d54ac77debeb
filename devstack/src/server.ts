/*
 * Starts one Fastify server that answers the HTTP services, the pages and two WebSocket services
 * on a single port. startDevstack builds a context, passes it to the route registrars that need
 * state, and returns it with the app once the server listens. Ordinary requests go through Fastify
 * and its hooks. WebSocket upgrades come in on the underlying Node server instead, are checked by
 * mayUpgrade and then go by pathname to the hub or the rooms.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';

import { registerAgentConsole } from './agentConsole';
import { loadDevstackSettings, type DevstackSettings } from './config';
import { createContext, type DevstackContext } from './context';
import { registerControlApi } from './controlApi';
import { registerDocService, registerDocServiceDevRoutes } from './docService';
import { registerErrorHandling } from './errors';
import { isLoopbackHost, isLoopbackOrigin, requireLoopbackHost } from './hostCheck';
import { registerEsign } from './esign';
import { createSessionHub, SESSION_HUB_PATH } from './hub';
import { registerIpCheck } from './ipCheck';
import { releaseHeldRequests } from './behaviour';
import { registerBodyParsers } from './jsonBody';
import { registerMeetingService } from './meetingService';
import { registerPages } from './pages';
import { registerPayment } from './payment';
import { isLogged, isPrinted, logEntry, printableUrl } from './requestLog';
import { createVideoRooms, VIDEO_ROOM_PATH } from './room';
import type { SocketSteering } from './socketSteering';
import { registerTelemetry } from './telemetry';
import { registerThreeDSecure } from './threeDSecure';

export type DevstackOptions = {
  host?: string;
  /**
   * Zero is kept, not replaced by the default, and lets the system pick a free port; the real one
   * is then in `url`.
   */
  port?: number;
  /** Print one line per request. */
  log?: boolean;
  /** Credentials to check callers against; the development settings by default. */
  settings?: DevstackSettings;
};

export type Devstack = {
  app: FastifyInstance;
  ctx: DevstackContext;
  url: string;
  close(): Promise<void>;
};

/** Bodies above this are refused with a 413, except on the routes that carry pictures. */
export const BODY_LIMIT = 1024 * 1024;

/**
 * Browsers send no preflight for a WebSocket: the upgrade must check what CORS checks, and a
 * request without an Origin comes from a program on this machine, not from a page.
 */
export function mayUpgrade(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  return isLoopbackHost(request.headers.host) && (origin === undefined || isLoopbackOrigin(origin));
}

function refuseUpgrade(socket: Duplex) {
  // An upgrade has no reply object, only the raw stream, so the answer is written by hand. The
  // empty line ends the headers and the zero length tells the client that no body follows.
  socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
}

function pathOf(url: string | undefined): string {
  // The base only makes a relative target parseable: "/sync?a=1" gives "/sync". A target that does
  // not parse gives an empty path, because a throw here would escape the upgrade listener, which
  // calls this outside its try.
  try {
    return new URL(url ?? '/', 'http://127.0.0.1').pathname;
  } catch {
    return '';
  }
}

export async function startDevstack(options: DevstackOptions = {}): Promise<Devstack> {
  // The hub and the rooms read the steered failures of the context they serve, frame by frame.
  const steering: SocketSteering = (service) => ({
    failure: ctx.behaviour.failures[service],
    delayMs: ctx.behaviour.delays[service],
  });
  // `steering` refers to `ctx` before it is assigned. That works as long as the hub and the rooms
  // call it for frames only; a call while they are being created would throw a ReferenceError.
  const ctx = createContext(options.settings ?? loadDevstackSettings(), {
    hub: createSessionHub(undefined, steering),
    rooms: createVideoRooms(undefined, steering),
  });
  // Validation takes bodies as sent: "5" does not pass for the number 5, unknown properties stay
  // in place, and checking stops at the first error.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  await app.register(cors, {
    // A foreign origin is answered with false, not an error: the CORS headers are left off and the
    // browser keeps the answer from the page.
    origin: (origin, callback) => callback(null, isLoopbackOrigin(origin)),
  });
  requireLoopbackHost(app);
  registerBodyParsers(app);
  registerErrorHandling(app);
  // Requests told to hang must not keep the server from closing.
  app.addHook('preClose', async () => releaseHeldRequests(app.server));

  // Runs after the answer has gone out, so the entry has the final status. Recording in the
  // context does not depend on `log`; only the printing does, and each has its own filter.
  app.addHook('onResponse', async (request, reply) => {
    const entry = logEntry(request, reply);
    if (isLogged(entry.method, entry.path)) {
      ctx.requests.add([entry]);
    }
    if (options.log && isPrinted(entry.method, entry.path))
      console.log(`[devstack] ${entry.method} ${printableUrl(entry.url)} ${entry.status}`);
  });

  registerControlApi(app, ctx);
  registerMeetingService(app, ctx);
  registerIpCheck(app, ctx);
  registerDocService(app, ctx);
  registerDocServiceDevRoutes(app, ctx);
  registerEsign(app, ctx);
  registerPayment(app, ctx);
  registerThreeDSecure(app, ctx);
  registerTelemetry(app, ctx);
  registerPages(app);
  registerAgentConsole(app);

  // Fastify's hooks do not see upgrades, so the checks are made here. Once this listener exists
  // Node leaves the socket to it, and every path must hand the socket over, end it or destroy it.
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = pathOf(request.url);
    if (options.log) console.log(`[devstack] UPGRADE ${printableUrl(request.url ?? '')}`);
    if (!mayUpgrade(request)) return refuseUpgrade(socket);
    try {
      if (path === SESSION_HUB_PATH) return ctx.hub.handleUpgrade(request, socket, head);
      if (path === VIDEO_ROOM_PATH) return ctx.rooms.handleUpgrade(request, socket, head);
    } catch (error) {
      console.error(`[devstack] upgrade of ${request.url} failed:`, error);
    }
    // Reached for an unknown path and after a failed handover; without it the client would be left
    // waiting on an open connection.
    socket.destroy();
  });

  const host = options.host ?? '127.0.0.1';
  const address = await app.listen({ host, port: options.port ?? 8090 });
  // Known only now, since the port may have been chosen by the system.
  ctx.baseUrl = address;
  return {
    app,
    ctx,
    url: address,
    close: async () => {
      // The socket services close first: Node's server close waits for open connections, and
      // upgraded ones count among them.
      ctx.hub.close();
      ctx.rooms.close();
      await app.close();
    },
  };
}
