import { createHash, randomUUID, timingSafeEqual } from 'crypto';
import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';
import { type WebSocket, WebSocketServer, type RawData } from 'ws';

import { isRecord } from '@navri/core/basics';

import { exceedsJsonDepth } from '../jsonBody';
import { DEFAULT_SEND_LIMITS, sendWithLimit, type SendLimits } from '../slowSockets';
import { NO_STEERING, steerFrame, type RefusalKind, type SocketSteering } from '../socketSteering';

export type JsonObject = Record<string, unknown>;

/** The session document hub: documents by sid, revisions, compare-and-set writes. */
export type SessionHub = {
  createDocument(sid: string, token: string, value?: JsonObject): void;
  read(sid: string): { value: JsonObject; revision: number } | undefined;
  /**
   * Lays the top-level keys of `patch` over the document, as the agent writes; broadcasts.
   * `pastSizeLimit` stores a document larger than the hub holds, as a faulty service could
   * deliver it, so that tests reach the app's own limits.
   */
  writeAsAgent(
    sid: string,
    patch: JsonObject,
    options?: { pastSizeLimit?: boolean },
  ): { ok: true; revision: number } | { ok: false; status: number; error: string };
  /** Calls `listener` after every change of the document, with its value and revision. */
  subscribe(sid: string, listener: (value: JsonObject, revision: number) => void): () => void;
  /**
   * Cuts the document off, as a lost network would: every connection holding it is dropped,
   * and a connection that opens it is dropped too, until it is reachable again. Answers how
   * many connections were dropped.
   */
  setReachable(sid: string, reachable: boolean): number;
  /** Takes over a WebSocket upgrade on the hub's path. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** What a restarted hub needs to go on where this one stopped: documents and writers. */
  saved(): SavedDocuments;
  close(): void;
};

/** The hub's documents as a restarted hub takes them over. */
export type SavedDocuments = Map<string, StoredDocument>;

export type SessionHubOptions = {
  /**
   * How often the hub pings each connection; one that has not answered by the next ping is
   * dropped, so a dead connection goes within twice this.
   */
  heartbeatMs?: number;
  /** Documents of a hub that stopped, to go on from. */
  saved?: SavedDocuments;
};

export const HEARTBEAT_MS = 5000;

export const SESSION_HUB_PATH = '/sync';

/** The largest document the hub holds, as JSON text in UTF-8: Twilio Sync's limit. */
export const MAX_DOCUMENT_BYTES = 16 * 1024;

// Frames carry whole documents; anything far beyond the limit is not a document.
const MAX_FRAME_BYTES = 4 * MAX_DOCUMENT_BYTES;

/** A writer's last stored write: its number and the revision it was stored at. */
type WriterMark = { seq: number; revision: number };

type Writer = { client: string; seq: number };

type StoredDocument = {
  /**
   * Names this making of the document: one made again after the hub lost it counts its
   * revisions from 0 again, so a client that knew the old one tells them apart by this.
   */
  instance?: string;
  tokenDigest: Buffer;
  value: JsonObject;
  revision: number;
  listeners: Set<(value: JsonObject, revision: number, writer?: Writer) => void>;
  /**
   * Each writer's last stored write. A writer numbers its writes in order and asks again with
   * the same number after a lost answer however long the drop was, so one mark per writer is
   * enough to tell a repeat.
   */
  writers: Map<string, WriterMark>;
  /** What the marks take, by `markBytes`. */
  writerBytes?: number;
};

const MAX_CLIENT_ID = 100;
/**
 * The bytes a document's writer marks may take: they are kept for the document's life (a mark
 * forgotten lets a late repeat store its change twice), so past this a new writer is refused
 * rather than an old one forgotten. About 8,000 writers of the longest id.
 */
export const MAX_WRITER_MARK_BYTES = 1024 * 1024;
const markBytes = (client: string) => 2 * client.length + 32;

type ErrorCode =
  | 'bad_frame'
  | 'not_found'
  | 'unauthorized'
  | 'not_open'
  | 'already_open'
  | 'too_large'
  | 'server_error';

const REFUSALS: Record<RefusalKind, { code: ErrorCode; message: string }> = {
  unauthorized: { code: 'unauthorized', message: 'The devstack was told to refuse the token' },
  notFound: { code: 'not_found', message: 'The devstack was told to know no such document' },
  serverError: { code: 'server_error', message: 'The devstack was told to fail' },
};

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
const clone = (value: JsonObject): JsonObject => JSON.parse(JSON.stringify(value)) as JsonObject;

function oversize(value: JsonObject): string | undefined {
  const bytes = Buffer.byteLength(JSON.stringify(value), 'utf8');
  return bytes > MAX_DOCUMENT_BYTES
    ? `The session document would be ${bytes} bytes; the limit is ${MAX_DOCUMENT_BYTES} bytes (16 KiB)`
    : undefined;
}

export function createSessionHub(
  limits: SendLimits = DEFAULT_SEND_LIMITS,
  steering: SocketSteering = NO_STEERING,
  options: SessionHubOptions = {},
): SessionHub {
  const docs: SavedDocuments = options.saved ?? new Map();
  for (const doc of docs.values()) doc.listeners.clear();
  const sockets = new Set<WebSocket>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  // A connection that stopped carrying data (a phone gone into a lift) holds its document and
  // its buffers until TCP notices, which may take many minutes: ping, and drop the silent.
  const answered = new WeakMap<WebSocket, boolean>();
  const heartbeat = setInterval(() => {
    for (const socket of sockets) {
      if (answered.get(socket) === false) {
        socket.terminate();
        continue;
      }
      answered.set(socket, false);
      socket.ping();
    }
  }, options.heartbeatMs ?? HEARTBEAT_MS);
  heartbeat.unref?.();

  const unreachable = new Set<string>();
  const holders = new Map<WebSocket, string>();

  const commit = (doc: StoredDocument, value: JsonObject, writer?: Writer) => {
    doc.value = value;
    doc.revision += 1;
    if (writer !== undefined) {
      if (!doc.writers.has(writer.client)) {
        doc.writerBytes = (doc.writerBytes ?? 0) + markBytes(writer.client);
      }
      doc.writers.set(writer.client, { seq: writer.seq, revision: doc.revision });
    }
    for (const listener of [...doc.listeners]) {
      try {
        listener(clone(doc.value), doc.revision, writer);
      } catch {
        // One bad listener must not stop the others.
      }
    }
    return doc.revision;
  };

  const attach = (socket: WebSocket) => {
    sockets.add(socket);
    answered.set(socket, true);
    socket.on('pong', () => answered.set(socket, true));
    let opened: { sid: string; doc: StoredDocument; stop: () => void } | undefined;
    const send = (frame: JsonObject) => {
      sendWithLimit(socket, JSON.stringify(frame), limits);
    };
    const fail = (code: ErrorCode, message: string, requestId?: unknown) =>
      send({
        type: 'error',
        code,
        message,
        ...(typeof requestId === 'number' ? { requestId } : {}),
      });

    const openDocument = (frame: JsonObject) => {
      if (opened)
        return fail('already_open', 'This connection already holds a document', frame.requestId);
      const { sid, token } = frame;
      if (typeof sid !== 'string' || typeof token !== 'string') {
        return fail(
          'bad_frame',
          'An open frame needs the texts "sid" and "token"',
          frame.requestId,
        );
      }
      // Cut off, the open never gets through: the connection just dies.
      if (unreachable.has(sid)) return socket.terminate();
      const doc = docs.get(sid);
      if (!doc) return fail('not_found', `There is no document ${sid}`, frame.requestId);
      if (!timingSafeEqual(doc.tokenDigest, digest(token))) {
        return fail('unauthorized', `The token does not open document ${sid}`, frame.requestId);
      }
      const listener = (value: JsonObject, revision: number, writer?: Writer) =>
        send({ type: 'updated', revision, value, ...writer });
      doc.listeners.add(listener);
      holders.set(socket, sid);
      opened = { sid, doc, stop: () => doc.listeners.delete(listener) };
      doc.instance ??= randomUUID();
      send({
        type: 'opened',
        sid,
        revision: doc.revision,
        value: doc.value,
        instance: doc.instance,
      });
    };

    const write = (frame: JsonObject) => {
      const { requestId, baseRevision, value, client, seq } = frame;
      if (typeof requestId !== 'number') {
        return fail('bad_frame', 'A write frame needs a numeric "requestId"');
      }
      if (!opened) return fail('not_open', 'Open a document before writing', requestId);
      if (typeof baseRevision !== 'number' || !isRecord(value)) {
        return fail(
          'bad_frame',
          'A write frame needs "baseRevision" and an object "value"',
          requestId,
        );
      }
      if ((client === undefined) !== (seq === undefined)) {
        return fail('bad_frame', 'A write names both "client" and "seq", or neither', requestId);
      }
      if (
        client !== undefined &&
        (typeof client !== 'string' || client === '' || client.length > MAX_CLIENT_ID)
      ) {
        return fail(
          'bad_frame',
          `"client" is a text of 1 to ${MAX_CLIENT_ID} characters`,
          requestId,
        );
      }
      if (seq !== undefined && (!Number.isSafeInteger(seq) || (seq as number) < 1)) {
        return fail('bad_frame', '"seq" is a whole number from 1', requestId);
      }
      const writer = typeof client === 'string' ? { client, seq: seq as number } : undefined;
      const { doc } = opened;
      // Asked again after a lost answer: the change is stored already and must not be twice.
      const mark = writer && doc.writers.get(writer.client);
      if (writer && mark && writer.seq <= mark.seq) {
        return send({ type: 'written', requestId, revision: mark.revision, repeated: true });
      }
      if (baseRevision !== doc.revision) {
        return send({ type: 'conflict', requestId, revision: doc.revision, value: doc.value });
      }
      if (
        writer &&
        !mark &&
        (doc.writerBytes ?? 0) + markBytes(writer.client) > MAX_WRITER_MARK_BYTES
      ) {
        return fail('too_large', 'The document has had too many writers', requestId);
      }
      const tooLarge = oversize(value);
      if (tooLarge) return fail('too_large', tooLarge, requestId);
      // Subscribers, the writer included, hear of the change before the writer's answer.
      const revision = commit(doc, clone(value), writer);
      send({ type: 'written', requestId, revision });
    };

    socket.on('message', (data: RawData, isBinary: boolean) => {
      let frame: unknown;
      try {
        const text = isBinary ? '' : data.toString();
        frame = isBinary || exceedsJsonDepth(text) ? undefined : JSON.parse(text);
      } catch {
        frame = undefined;
      }
      if (!isRecord(frame)) return fail('bad_frame', 'Frames are JSON objects sent as text');
      const handle = (work: (frame: JsonObject) => void) => () => {
        try {
          work(frame);
        } catch (error) {
          fail(
            'bad_frame',
            error instanceof Error ? error.message : 'The frame could not be handled',
          );
        }
      };
      answered.set(socket, true);
      // Browsers cannot send WebSocket pings: a client checks the connection with this frame.
      if (frame.type === 'ping') return send({ type: 'pong' });
      const service =
        frame.type === 'open'
          ? 'documentOpen'
          : frame.type === 'write'
            ? 'documentWrite'
            : undefined;
      if (!service) {
        fail('bad_frame', `Unknown frame type ${JSON.stringify(frame.type)}`, frame.requestId);
        return;
      }
      steerFrame(steering, service, socket, {
        refuse: (kind) => fail(REFUSALS[kind].code, REFUSALS[kind].message, frame.requestId),
        handle: handle(service === 'documentOpen' ? openDocument : write),
      });
    });
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      holders.delete(socket);
      opened?.stop();
      opened = undefined;
      sockets.delete(socket);
    });
  };

  return {
    createDocument(sid, token, value = {}) {
      const existing = docs.get(sid);
      if (existing) {
        existing.tokenDigest = digest(token);
        commit(existing, clone(value));
        return;
      }
      docs.set(sid, {
        tokenDigest: digest(token),
        value: clone(value),
        revision: 0,
        instance: randomUUID(),
        listeners: new Set(),
        writers: new Map(),
      });
    },
    read(sid) {
      const doc = docs.get(sid);
      return doc && { value: clone(doc.value), revision: doc.revision };
    },
    writeAsAgent(sid, patch, options = {}) {
      const doc = docs.get(sid);
      if (!doc) return { ok: false, status: 404, error: `There is no document ${sid}` };
      if (!isRecord(patch)) return { ok: false, status: 400, error: 'The patch must be an object' };
      const next = clone({ ...doc.value, ...patch });
      const tooLarge = options.pastSizeLimit ? undefined : oversize(next);
      if (tooLarge) return { ok: false, status: 413, error: tooLarge };
      return { ok: true, revision: commit(doc, next) };
    },
    subscribe(sid, listener) {
      const doc = docs.get(sid);
      if (!doc) return () => undefined;
      doc.listeners.add(listener);
      return () => doc.listeners.delete(listener);
    },
    setReachable(sid, reachable) {
      if (reachable) {
        unreachable.delete(sid);
        return 0;
      }
      unreachable.add(sid);
      let dropped = 0;
      for (const [socket, held] of holders) {
        if (held !== sid) continue;
        socket.terminate();
        dropped += 1;
      }
      return dropped;
    },
    handleUpgrade(request, socket, head) {
      wss.handleUpgrade(request, socket, head, attach);
    },
    saved: () => docs,
    close() {
      clearInterval(heartbeat);
      for (const socket of sockets) socket.terminate();
      sockets.clear();
      wss.close();
    },
  };
}
