import { isRecord } from '../basics/isRecord';
import { logCaught } from '../telemetry/logCaught';
import { cloneJson } from './jsonPatch';
import {
  DocumentLost,
  WRITE_TIME_LIMIT_MS,
  WriteFateUnknown,
  WriteRefused,
  type SessionDocument,
  type SessionDocumentPort,
  type SessionValue,
  type WriteReceipt,
} from './sessionDocument';

/** The hub's WebSocket path on the devstack. */
export const SESSION_HUB_PATH = '/sync';

// Refusals of a write that may pass on a later try; a value too large or a malformed frame
// never will.
const RETRYABLE_REFUSALS = ['server_error', 'unauthorized', 'not_found', 'not_open'];

// The one refusal of a reopen that no wait mends: the token no longer opens the document.
const FINAL_REOPEN_REFUSAL = 'unauthorized';

// Conflicts met in a row before the write is handed back as refused: nothing was stored, and
// the channel sends it again after a pause, for as long as the meeting lasts.
const MAX_WRITE_ATTEMPTS = 20;

/** How long to wait before each try at reopening a lost connection: doubling up to a cap. */
export type ReconnectDelays = { firstMs: number; maxMs: number };

export const RECONNECT_DELAYS: ReconnectDelays = { firstMs: 500, maxMs: 4000 };

/**
 * The connection's clocks. A connection that carries nothing for `silenceLimitMs` (the hub
 * answers every ping) is dead and replaced, so a hung socket is noticed within about ten
 * seconds; a connect whose upgrade or open is not answered within `connectLimitMs` is given up.
 */
export type HubTimings = {
  reconnect: ReconnectDelays;
  connectLimitMs: number;
  pingEveryMs: number;
  silenceLimitMs: number;
  /** A write unanswered this long on a connection that still answers pings: drop it, ask again. */
  writeLimitMs: number;
};

export const HUB_TIMINGS: HubTimings = {
  reconnect: RECONNECT_DELAYS,
  connectLimitMs: 10000,
  pingEveryMs: 3000,
  silenceLimitMs: 9000,
  writeLimitMs: WRITE_TIME_LIMIT_MS,
};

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
  client?: string;
  seq?: number;
  repeated?: boolean;
  instance?: string;
};

// What a request hears back: the hub's frame, or `{ type: 'lost' }` when the connection went
// before an answer came.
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

let clientCount = 0;

// Names this copy of the document for the hub, which keeps the number of its last stored
// write, so that asking again after a lost answer cannot store it twice, however long ago.
function newClientId(): string {
  clientCount += 1;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${clientCount}`;
}

/**
 * Session documents held by the devstack hub over WebSocket (protocol:
 * devstack/src/hub/PROTOCOL.md). An opened document outlives its connection: when the socket
 * is lost, refused or silent it opens the document again on a new one, waiting longer after
 * each failed try, tells its listeners the value it finds there, and sends the write that was
 * under way again under the same number. Writes asked for meanwhile wait for the connection,
 * so `mutate` settles only once the hub stored the change, refused it, or the document was
 * closed or lost. Writes go one at a time, in the order asked.
 */
export function createDevstackSessionDocuments(
  url: string,
  WebSocketImpl: WebSocketConstructor = globalThis.WebSocket as unknown as WebSocketConstructor,
  timings: Partial<HubTimings> = {},
): SessionDocumentPort {
  const clock: HubTimings = { ...HUB_TIMINGS, ...timings };
  return {
    open(token, sid, signal) {
      return new Promise<SessionDocument>((resolve, reject) => {
        if (signal?.aborted) {
          reject(new Error('The open was given up'));
          return;
        }
        const client = newClientId();
        let lastSeq = 0;
        let writes: Promise<unknown> = Promise.resolve();
        let socket: Socket | undefined;
        let dropSocket: (() => void) | undefined;
        let value: SessionValue = {};
        // The hub's revision, and what is added to it for the listeners: a document the hub
        // made afresh counts from 0 again, while the revisions told keep growing.
        let revision = 0;
        let offset = 0;
        let renewed = false;
        // The making of the document the hub last opened (see the protocol's Reopening).
        let instance: string | undefined;
        // How often the hub was found holding the document afresh (it forgot its writers).
        let renewals = 0;
        let live = false;
        let resolved = false;
        let closed = false;
        // Set when the hub will not open the document again for this token.
        let lost: Error | undefined;
        let failures = 0;
        let retryTimer: ReturnType<typeof setTimeout> | undefined;
        let nextRequest = 1;
        const listeners = new Set<(value: SessionValue, revision: number) => void>();
        const lostListeners = new Set<(error: Error) => void>();
        const waiting = new Map<number, { seq?: number; answer: (frame: Answer) => void }>();
        const liveWaiters = new Set<{ resolve: () => void; reject: (error: Error) => void }>();

        const told = () => offset + revision;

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
            if (lost) rejectLive(lost);
            else if (closed) rejectLive(new Error('The document was closed'));
            else if (live) resolveLive();
            else liveWaiters.add({ resolve: resolveLive, reject: rejectLive });
          });

        // A request the hub leaves unanswered on a connection that still answers pings is not
        // given up: the connection is replaced and the request asked again on the next one,
        // where its number tells the hub whether it was stored already.
        const request = (frame: Record<string, unknown>, seq?: number) =>
          new Promise<Answer>((answer) => {
            if (!live || !socket) {
              answer({ type: 'lost' });
              return;
            }
            const requestId = nextRequest++;
            const drop = dropSocket;
            const limit = setTimeout(() => {
              if (waiting.has(requestId)) drop?.();
            }, clock.writeLimitMs);
            waiting.set(requestId, {
              seq,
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
          for (const listener of [...listeners]) listener(cloneJson(value), told());
        };

        const write = async (fn: (value: SessionValue) => SessionValue): Promise<WriteReceipt> => {
          lastSeq += 1;
          const seq = lastSeq;
          let sentIn: number | undefined;
          for (let attempt = 0; attempt < MAX_WRITE_ATTEMPTS;) {
            await untilLive();
            // Sent before the hub forgot its writers, it may be in the value the document was
            // made again with: its number no longer tells, so the caller decides.
            if (sentIn !== undefined && sentIn !== renewals) {
              throw new WriteFateUnknown('The hub holds the document afresh');
            }
            sentIn = renewals;
            const next = fn(cloneJson(value));
            const answer = await request(
              { type: 'write', baseRevision: revision, value: next, client, seq },
              seq,
            );
            // The connection went with the answer: ask again on the next one, same number.
            if (answer.type === 'lost') continue;
            if (answer.type === 'written' && typeof answer.revision === 'number') {
              // Stored before the connection went: what the hub holds now holds it.
              if (answer.repeated) return { revision: told(), value: cloneJson(value) };
              // The answer may overtake the write's own update: the written value is known.
              if (answer.revision > revision) {
                revision = answer.revision;
                value = isRecord(answer.value) ? answer.value : cloneJson(next);
              }
              return { revision: offset + answer.revision, value: cloneJson(next) };
            }
            if (answer.type === 'error' && RETRYABLE_REFUSALS.includes(answer.code ?? '')) {
              // The hub answered: nothing of the write was stored, and it may take it later.
              throw new WriteRefused(
                answer.message ?? `The hub refused the write (${answer.code})`,
              );
            }
            if (answer.type === 'closed') throw new Error('The document was closed');
            if (answer.type !== 'conflict') {
              throw new Error(answer.message ?? 'The hub refused the write');
            }
            attempt += 1;
            if (typeof answer.revision === 'number' && answer.revision >= revision) {
              revision = answer.revision;
              value = isRecord(answer.value) ? answer.value : {};
            }
          }
          throw new WriteRefused('The document kept changing; the write waits to be sent again');
        };

        const doc: SessionDocument = {
          get value() {
            return cloneJson(value);
          },
          get revision() {
            return told();
          },
          onUpdated(listener) {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          onLost(listener) {
            lostListeners.add(listener);
            return () => lostListeners.delete(listener);
          },
          reconnectNow() {
            if (retryTimer === undefined || closed || lost) return;
            clearTimeout(retryTimer);
            retryTimer = undefined;
            failures = 0;
            connect(false);
          },
          // One at a time: a write's number is only ever sent after every earlier one settled,
          // so the hub's "at or below the last stored number" is a sure sign of a repeat.
          mutate(fn) {
            const running = writes.then(() => write(fn));
            writes = running.catch(() => undefined);
            return running;
          },
          close() {
            if (closed) return;
            closed = true;
            live = false;
            listeners.clear();
            lostListeners.clear();
            if (retryTimer !== undefined) clearTimeout(retryTimer);
            answerAll({ type: 'closed' });
            settleLiveWaiters(new Error('The document was closed'));
            dropSocket?.();
          },
        };

        const loseDocument = (error: Error) => {
          lost = new DocumentLost(error.message);
          live = false;
          logCaught('devstackSessionDocuments.reopen', error);
          answerAll({ type: 'lost' });
          settleLiveWaiters(lost);
          for (const listener of [...lostListeners]) listener(lost);
          lostListeners.clear();
        };

        const onFrame = (frame: HubFrame) => {
          if (frame.type === 'updated') {
            const own = [...waiting].find(
              ([, entry]) =>
                frame.client === client && entry.seq !== undefined && entry.seq === frame.seq,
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
          const wait = Math.min(clock.reconnect.firstMs * 2 ** failures, clock.reconnect.maxMs);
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
            if (first) {
              closed = true;
              reject(error);
            } else scheduleReconnect();
            return;
          }
          socket = current;
          let opened = false;
          let gone = false;
          let pinger: ReturnType<typeof setInterval> | undefined;
          let silence: ReturnType<typeof setTimeout> | undefined;

          // Lets this socket go at once: a dead one may take minutes to report its close, so
          // nothing waits for that; its late events are ignored.
          const drop = (why: string) => {
            if (gone) return;
            gone = true;
            if (pinger !== undefined) clearInterval(pinger);
            if (silence !== undefined) clearTimeout(silence);
            current.onopen = null;
            current.onmessage = null;
            current.onclose = null;
            // Closing a socket still connecting fails it with an error event: Node's WebSocket
            // throws one that nobody listens to, so a listener stays until the very end.
            current.onerror = () => undefined;
            try {
              current.close();
            } catch (error) {
              logCaught('devstackSessionDocuments.close', error);
            }
            if (socket === current) {
              socket = undefined;
              dropSocket = undefined;
            }
            if (closed) return;
            if (first && !opened) {
              closed = true;
              reject(new Error(why));
              return;
            }
            live = false;
            answerAll({ type: 'lost' });
            scheduleReconnect();
          };
          dropSocket = () => drop('The connection was given up');

          // Any frame shows the connection carries data; without one for the limit it is dead.
          // The limit also covers the upgrade and the open.
          const heard = (limitMs: number) => {
            if (silence !== undefined) clearTimeout(silence);
            silence = setTimeout(() => drop('The session hub stopped answering'), limitMs);
          };
          heard(clock.connectLimitMs);

          current.onopen = () => {
            current.send(JSON.stringify({ type: 'open', token, sid }));
          };
          current.onmessage = (event) => {
            if (closed || gone) return;
            const frame = parse(event.data);
            if (!frame) return;
            if (opened) {
              heard(clock.silenceLimitMs);
              if (frame.type !== 'pong') onFrame(frame);
              return;
            }
            if (frame.type === 'opened') {
              opened = true;
              live = true;
              failures = 0;
              heard(clock.silenceLimitMs);
              pinger = setInterval(() => {
                if (current.readyState === 1) current.send('{"type":"ping"}');
              }, clock.pingEveryMs);
              const hubRevision = typeof frame.revision === 'number' ? frame.revision : 0;
              const madeAgain =
                typeof frame.instance === 'string' &&
                instance !== undefined &&
                frame.instance !== instance;
              if (typeof frame.instance === 'string') instance = frame.instance;
              if (first) {
                revision = hubRevision;
                value = isRecord(frame.value) ? frame.value : {};
                resolved = true;
                resolve(doc);
              } else if (renewed || madeAgain || hubRevision < revision) {
                // The hub holds this document afresh (it lost it, and it was made again): its
                // value replaces ours whatever its revision, and the revisions told go on growing.
                offset = told() + 1;
                renewals += 1;
                revision = hubRevision;
                value = isRecord(frame.value) ? frame.value : {};
                renewed = false;
                notify();
              } else if (accept(frame)) {
                // What changed while the connection was gone.
                notify();
              }
              settleLiveWaiters();
              return;
            }
            if (frame.type !== 'error') return;
            const error = new Error(frame.message ?? 'The hub refused to open the document');
            if (first) {
              drop(error.message);
              return;
            }
            if (frame.code === FINAL_REOPEN_REFUSAL) {
              gone = true;
              current.close();
              if (pinger !== undefined) clearInterval(pinger);
              if (silence !== undefined) clearTimeout(silence);
              loseDocument(error);
              return;
            }
            // A hub that restarted, failed or has not the document yet: try again later, and
            // take whatever it then holds as the document.
            if (frame.code === 'not_found') renewed = true;
            logCaught('devstackSessionDocuments.reopenRefused', error);
            drop(error.message);
          };
          current.onerror = () => {
            if (first && !opened) drop('Cannot reach the session hub');
          };
          current.onclose = () => drop('The session hub closed the connection');
        }

        signal?.addEventListener('abort', () => {
          // Once opened, the document is the caller's to close.
          if (resolved || closed) return;
          closed = true;
          dropSocket?.();
          reject(new Error('The open was given up'));
        });
        connect(true);
      });
    },
  };
}
