import { isRecord } from '../basics/isRecord';
import { TimeLimitExceeded } from '../basics/withinTime';
import { logCaught } from '../telemetry/logCaught';
import { cloneJson } from './jsonPatch';
import {
  WRITE_TIME_LIMIT_MS,
  WriteRefused,
  type SessionDocument,
  type SessionDocumentPort,
  type SessionValue,
  type WriteReceipt,
} from './sessionDocument';

/** The hub's WebSocket path on the devstack. */
export const SESSION_HUB_PATH = '/sync';

// Refusals that may pass on a later try; a value too large or a malformed frame never will.
const RETRYABLE_REFUSALS = ['server_error', 'unauthorized', 'not_found', 'not_open'];

// Enough for any burst of agent writes racing one app write.
const MAX_WRITE_ATTEMPTS = 20;

/** How long to wait before each try at reopening a lost connection: doubling up to a cap. */
export type ReconnectDelays = { firstMs: number; maxMs: number };

export const RECONNECT_DELAYS: ReconnectDelays = { firstMs: 500, maxMs: 4000 };

type Socket = {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
};

export type WebSocketConstructor = new (url: string) => Socket;

type HubFrame = {
  type?: string;
  requestId?: number;
  revision?: number;
  value?: unknown;
  code?: string;
  message?: string;
  writeId?: string;
  repeated?: boolean;
};

// What a request hears back: the hub's frame, `{ type: 'lost' }` when the connection went
// before an answer came, or `{ type: 'unanswered' }` when the hub kept silent on a live one.
type Answer = HubFrame;

/** The hub address for a devstack base URL: http(s) becomes ws(s), path "/sync". */
export function hubUrl(devstackUrl: string): string {
  return `${devstackUrl.replace(/\/+$/, '').replace(/^http/, 'ws')}${SESSION_HUB_PATH}`;
}

function parse(data: unknown): HubFrame | undefined {
  try {
    const frame: unknown = JSON.parse(String(data));
    return isRecord(frame) ? frame : undefined;
  } catch {
    return undefined;
  }
}

let writeCount = 0;

// Names one change for the hub, so that asking again after a lost answer cannot store it twice.
function newWriteId(): string {
  writeCount += 1;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${writeCount}`;
}

/**
 * Session documents held by the devstack hub over WebSocket (protocol:
 * devstack/src/hub/PROTOCOL.md). An opened document outlives its connection: when the socket
 * is lost it opens the document again on a new one, waiting longer after each failed try,
 * tells its listeners the value it finds there, and sends the write that was under way again.
 * Writes asked for meanwhile wait for the connection, so `mutate` settles only once the hub
 * stored the change, refused it, left it unanswered on a live connection for `writeLimitMs`,
 * or the document was closed.
 */
export function createDevstackSessionDocuments(
  url: string,
  WebSocketImpl: WebSocketConstructor = globalThis.WebSocket as unknown as WebSocketConstructor,
  delays: ReconnectDelays = RECONNECT_DELAYS,
  writeLimitMs: number = WRITE_TIME_LIMIT_MS,
): SessionDocumentPort {
  return {
    open(token, sid, signal) {
      return new Promise<SessionDocument>((resolve, reject) => {
        if (signal?.aborted) {
          reject(new Error('The open was given up'));
          return;
        }
        let socket: Socket | undefined;
        let value: SessionValue = {};
        let revision = 0;
        let live = false;
        let resolved = false;
        let closed = false;
        // Set when the hub refused to open the document again: it is gone for this client.
        let lost: Error | undefined;
        let failures = 0;
        let retryTimer: ReturnType<typeof setTimeout> | undefined;
        let nextRequest = 1;
        const listeners = new Set<(value: SessionValue, revision: number) => void>();
        const waiting = new Map<number, { writeId?: string; answer: (frame: Answer) => void }>();
        const liveWaiters = new Set<{ resolve: () => void; reject: (error: Error) => void }>();

        const answerAll = (frame: Answer) => {
          const answers = [...waiting.values()];
          waiting.clear();
          for (const entry of answers) entry.answer(frame);
        };

        const settleLiveWaiters = (error?: Error) => {
          const waiters = [...liveWaiters];
          liveWaiters.clear();
          for (const waiter of waiters) {
            if (error) waiter.reject(error);
            else waiter.resolve();
          }
        };

        const untilLive = () =>
          new Promise<void>((resolveLive, rejectLive) => {
            if (closed || lost) rejectLive(lost ?? new Error('The document was closed'));
            else if (live) resolveLive();
            else liveWaiters.add({ resolve: resolveLive, reject: rejectLive });
          });

        // The time limit runs from the send on a live connection: waiting for a lost one does not
        // count, so a long drop loses nothing. A request the hub leaves unanswered on a live
        // connection is forgotten, never sent again, so that it cannot overwrite later writes.
        const request = (frame: Record<string, unknown>, writeId?: string) =>
          new Promise<Answer>((answer) => {
            if (!live || !socket) {
              answer({ type: 'lost' });
              return;
            }
            const requestId = nextRequest++;
            const limit = setTimeout(() => {
              if (!waiting.delete(requestId)) return;
              answer({ type: 'unanswered' });
            }, writeLimitMs);
            waiting.set(requestId, {
              writeId,
              answer: (reply) => {
                clearTimeout(limit);
                answer(reply);
              },
            });
            socket.send(JSON.stringify({ ...frame, requestId }));
          });

        const accept = (frame: HubFrame) => {
          if (typeof frame.revision !== 'number' || frame.revision <= revision) return false;
          revision = frame.revision;
          value = isRecord(frame.value) ? frame.value : {};
          return true;
        };

        const notify = () => {
          for (const listener of [...listeners]) listener(cloneJson(value), revision);
        };

        const doc: SessionDocument = {
          get value() {
            return cloneJson(value);
          },
          get revision() {
            return revision;
          },
          onUpdated(listener) {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          async mutate(fn): Promise<WriteReceipt> {
            const writeId = newWriteId();
            for (let attempt = 0; attempt < MAX_WRITE_ATTEMPTS;) {
              await untilLive();
              const next = fn(cloneJson(value));
              const answer = await request(
                { type: 'write', baseRevision: revision, value: next, writeId },
                writeId,
              );
              // The connection went with the answer: ask again on the next one, same change.
              if (answer.type === 'lost') continue;
              if (answer.type === 'written' && typeof answer.revision === 'number') {
                if (answer.repeated) return { revision, value: cloneJson(value) };
                // The answer may overtake the write's own update: the written value is known.
                if (answer.revision > revision) {
                  revision = answer.revision;
                  value = isRecord(answer.value) ? answer.value : cloneJson(next);
                }
                return { revision: answer.revision, value: cloneJson(next) };
              }
              if (answer.type === 'unanswered') throw new TimeLimitExceeded(writeLimitMs);
              if (answer.type === 'error' && RETRYABLE_REFUSALS.includes(answer.code ?? '')) {
                // The hub answered: nothing of the write was stored, and it may take it later.
                throw new WriteRefused(
                  answer.message ?? `The hub refused the write (${answer.code})`,
                );
              }
              if (answer.type !== 'conflict') {
                throw new Error(answer.message ?? 'The hub refused the write');
              }
              attempt += 1;
              if (typeof answer.revision === 'number' && answer.revision >= revision) {
                revision = answer.revision;
                value = isRecord(answer.value) ? answer.value : {};
              }
            }
            throw new Error('The document kept changing; the write was given up');
          },
          close() {
            if (closed) return;
            closed = true;
            live = false;
            listeners.clear();
            if (retryTimer !== undefined) clearTimeout(retryTimer);
            answerAll({ type: 'error', message: 'The document was closed' });
            settleLiveWaiters(new Error('The document was closed'));
            socket?.close();
          },
        };

        const onFrame = (frame: HubFrame) => {
          if (frame.type === 'updated') {
            const own = [...waiting].find(
              ([, entry]) => frame.writeId !== undefined && entry.writeId === frame.writeId,
            );
            const accepted = accept(frame);
            if (own) {
              // Our own change, stored: this tells the writer even if the answer never comes,
              // and the writer hears it from the answer, not as someone else's update.
              waiting.delete(own[0]);
              own[1].answer({ type: 'written', revision: frame.revision, value: frame.value });
            } else if (accepted) notify();
            return;
          }
          if (typeof frame.requestId === 'number') {
            const entry = waiting.get(frame.requestId);
            waiting.delete(frame.requestId);
            entry?.answer(frame);
          }
        };

        const scheduleReconnect = () => {
          if (closed || lost) return;
          const wait = Math.min(delays.firstMs * 2 ** failures, delays.maxMs);
          failures += 1;
          retryTimer = setTimeout(() => {
            retryTimer = undefined;
            connect(false);
          }, wait);
        };

        function connect(first: boolean) {
          let current: Socket;
          try {
            current = new WebSocketImpl(url);
          } catch (error) {
            if (first) reject(error);
            else scheduleReconnect();
            return;
          }
          socket = current;
          let opened = false;
          let gone = false;
          current.onopen = () => current.send(JSON.stringify({ type: 'open', token, sid }));
          current.onmessage = (event) => {
            if (closed || gone) return;
            const frame = parse(event.data);
            if (!frame) return;
            if (opened) {
              onFrame(frame);
              return;
            }
            if (frame.type === 'opened') {
              opened = true;
              live = true;
              failures = 0;
              if (first) {
                revision = typeof frame.revision === 'number' ? frame.revision : 0;
                value = isRecord(frame.value) ? frame.value : {};
                resolved = true;
                resolve(doc);
              } else if (accept(frame)) {
                // What changed while the connection was gone.
                notify();
              }
              settleLiveWaiters();
            } else if (frame.type === 'error') {
              gone = true;
              current.close();
              const error = new Error(frame.message ?? 'The hub refused to open the document');
              if (first) {
                closed = true;
                reject(error);
                return;
              }
              lost = error;
              logCaught('devstackSessionDocuments.reopen', error);
              answerAll({ type: 'error', message: error.message });
              settleLiveWaiters(error);
            }
          };
          current.onerror = () => {
            if (first && !opened) reject(new Error('Cannot reach the session hub'));
          };
          current.onclose = () => {
            if (gone) return;
            gone = true;
            if (first && !opened) {
              closed = true;
              reject(new Error('The session hub closed the connection'));
              return;
            }
            if (closed) return;
            live = false;
            answerAll({ type: 'lost' });
            scheduleReconnect();
          };
        }

        signal?.addEventListener('abort', () => {
          // Once opened, the document is the caller's to close.
          if (resolved || closed) return;
          closed = true;
          socket?.close();
          reject(new Error('The open was given up'));
        });
        connect(true);
      });
    },
  };
}
