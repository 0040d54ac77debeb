import { isRecord } from '../basics/isRecord';
import {
  applyPatch,
  cloneJson,
  holdsChange,
  jsonEqual,
  missingChange,
  type WriteTry,
} from './jsonPatch';
import { TimeLimitExceeded, withinTime } from '../basics/withinTime';
import {
  DocumentLost,
  WRITE_TIME_LIMIT_MS,
  WriteRefused,
  type SessionDocument,
  type SessionDocumentPort,
  type SessionValue,
  type WriteReceipt,
} from './sessionDocument';
import { logCaught } from '../telemetry/logCaught';

/** The part of a twilio-sync document this adapter uses. */
export type SyncDocumentLike = {
  readonly data: object;
  /** Grows with every change the client has seen; orders updates and write answers. */
  readonly lastEventId: number;
  on(event: 'updated', listener: (args: { data: object; isLocal?: boolean }) => void): unknown;
  off?(event: 'updated', listener: (args: { data: object; isLocal?: boolean }) => void): unknown;
  removeListener?(event: 'updated', listener: (args: { data: object }) => void): unknown;
  mutate(mutator: (current: object) => object): Promise<object>;
  close(): void;
};

/** The client's connection states, as twilio-sync names them. */
export type SyncConnectionState =
  'connecting' | 'connected' | 'disconnecting' | 'disconnected' | 'denied' | 'error' | 'unknown';

type StateListener = (state: SyncConnectionState) => void;

/** The part of a twilio-sync client this adapter uses. */
export type SyncClientLike = {
  document(options: { id: string; mode: 'open_existing' }): Promise<SyncDocumentLike>;
  shutdown(): Promise<void>;
  on?(event: 'connectionStateChanged', listener: StateListener): unknown;
  off?(event: 'connectionStateChanged', listener: StateListener): unknown;
};

// The client gives up on these by itself: a new token or a new client is needed.
const TERMINAL_STATES: SyncConnectionState[] = ['denied', 'error'];

export type CreateSyncClient = (accessToken: string) => SyncClientLike | Promise<SyncClientLike>;

const asValue = (data: unknown): SessionValue => (isRecord(data) ? data : {});

/**
 * A write the service answered with a status that may pass later: throttled (429), or failed
 * on its side (5xx, or the SDK's own give-up with status 0). A write too large or malformed
 * never will.
 */
function refusedForNow(error: unknown): boolean {
  const status = isRecord(error) ? error.status : undefined;
  return typeof status === 'number' && (status === 0 || status === 429 || status >= 500);
}

async function twilioClient(accessToken: string): Promise<SyncClientLike> {
  const { SyncClient } = await import('twilio-sync');
  return new SyncClient(accessToken);
}

/**
 * Session documents held by Twilio Sync: one client per access token, shut down with its
 * document. Only existing documents are opened, and their time-to-live (which the agent side
 * set when it created them) is left as it is: a time-to-live given on open applies only to a
 * document being created.
 *
 * The client reconnects by itself. A write that fails while it is not connected, or is left
 * unanswered past its limit while connected, may still have been stored: it waits for the
 * connection, looks at the document, and is made again only where the document lacks it. A
 * refusal (throttled, a service error) rejects as `WriteRefused`, to be sent again after a
 * pause. A client that is `denied` or in `error` never serves the document again: the copy
 * reports itself lost, so the channel opens again with a new client.
 */
export function createTwilioSyncDocuments(
  createClient: CreateSyncClient = twilioClient,
  writeLimitMs = WRITE_TIME_LIMIT_MS,
): SessionDocumentPort {
  return {
    async open(accessToken, sid, signal) {
      const client = await createClient(accessToken);
      const shutdown = () =>
        void client
          .shutdown()
          .catch((shutdownError: unknown) => logCaught('sync.shutdown', shutdownError));
      // Given up before the document came, the client is not the caller's to shut down.
      let resolved = false;
      const abandon = () => {
        if (!resolved) shutdown();
      };
      signal?.addEventListener('abort', abandon);
      let doc: SyncDocumentLike;
      try {
        doc = await client.document({ id: sid, mode: 'open_existing' });
      } catch (error) {
        signal?.removeEventListener('abort', abandon);
        shutdown();
        throw error;
      }
      signal?.removeEventListener('abort', abandon);
      if (signal?.aborted) {
        doc.close();
        shutdown();
        throw new Error('The open was given up');
      }
      resolved = true;
      const handlers = new Set<(args: { data: object }) => void>();
      const listeners = new Set<(value: SessionValue, revision: number) => void>();
      const lostListeners = new Set<(error: Error) => void>();
      // Writes under way, each told of every update first: true when it shows their change.
      const ownWrites = new Set<(value: SessionValue, revision: number) => boolean>();
      let closed = false;
      let lost: DocumentLost | undefined;
      let state: SyncConnectionState = 'connected';
      let told = doc.lastEventId;
      const waiters = new Set<{ resolve: () => void; reject: (error: Error) => void }>();
      const settleWaiters = (error?: Error) => {
        const all = [...waiters];
        waiters.clear();
        for (const waiter of all) {
          if (error) waiter.reject(error);
          else waiter.resolve();
        }
      };
      const over = (): Error | undefined =>
        lost ?? (closed ? new Error('The document was closed') : undefined);
      const untilConnected = () =>
        new Promise<void>((resolve, reject) => {
          const ended = over();
          if (ended) reject(ended);
          else if (state === 'connected') resolve();
          else waiters.add({ resolve, reject });
        });
      // Told of the next change of state (or of the end of the copy), then forgotten.
      const stateWatchers = new Set<() => void>();
      const tellWatchers = () => {
        const watchers = [...stateWatchers];
        stateWatchers.clear();
        for (const watcher of watchers) watcher();
      };
      // The outcome of `work`, or nothing once the state changed first.
      const untilStateChanges = <T>(work: Promise<{ result: T }>) =>
        new Promise<{ result: T } | undefined>((resolve, reject) => {
          const changed = () => resolve(undefined);
          stateWatchers.add(changed);
          void work.then(resolve, reject).finally(() => stateWatchers.delete(changed));
        });
      // Each write's time limit counts only while connected, afresh each time the client is.
      const answeredInTime = async <T>(work: Promise<T>): Promise<T> => {
        const outcome = work.then((result) => ({ result }));
        for (;;) {
          const ended = over();
          if (ended) throw ended;
          const answered =
            state === 'connected'
              ? await withinTime(writeLimitMs, () => untilStateChanges(outcome))
              : await untilStateChanges(outcome);
          if (answered) return answered.result;
        }
      };
      const lose = (why: string) => {
        if (lost || closed) return;
        lost = new DocumentLost(why);
        const all = [...lostListeners];
        lostListeners.clear();
        for (const listener of all) listener(lost);
        settleWaiters(lost);
        tellWatchers();
      };
      const onState = (next: SyncConnectionState) => {
        const was = state;
        state = next;
        if (next !== was) tellWatchers();
        // The client gives up on these by itself: a new token or a new client is needed.
        if (TERMINAL_STATES.includes(next)) {
          lose(`The Sync client is ${next}`);
          return;
        }
        if (next !== 'connected' || was === 'connected') return;
        // The client catches up by itself; tell what it holds now if no update said so.
        if (doc.lastEventId > told) {
          told = doc.lastEventId;
          for (const listener of [...listeners]) listener(asValue(doc.data), doc.lastEventId);
        }
        settleWaiters();
      };
      client.on?.('connectionStateChanged', onState);
      const receipt = (): WriteReceipt => ({
        revision: doc.lastEventId,
        value: cloneJson(asValue(doc.data)),
      });
      const session: SessionDocument = {
        get value() {
          return asValue(doc.data);
        },
        get revision() {
          return doc.lastEventId;
        },
        onUpdated(listener) {
          const handler = (args: { data: object }) => {
            told = Math.max(told, doc.lastEventId);
            const value = asValue(args.data);
            // The service's word of a write under way may come before the write's answer:
            // that write hears it as its answer, so its change is never shown twice.
            for (const claim of [...ownWrites]) if (claim(value, doc.lastEventId)) return;
            listener(value, doc.lastEventId);
          };
          handlers.add(handler);
          listeners.add(listener);
          doc.on('updated', handler);
          return () => {
            handlers.delete(handler);
            listeners.delete(listener);
            if (doc.off) doc.off('updated', handler);
            else doc.removeListener?.('updated', handler);
          };
        },
        onLost(listener) {
          if (lost) return () => undefined;
          lostListeners.add(listener);
          return () => lostListeners.delete(listener);
        },
        // Once the write resolves, the client holds a value at or past it. The first run of
        // the client's mutator lays `fn`; every later one (after a conflict, a lost answer or
        // the time limit) lays only what the document lacks of the runs before, so a run
        // stored whose answer never came is not stored twice, even by a request of it that
        // the client sends late.
        async mutate(fn) {
          const tries: WriteTry[] = [];
          const mutator = (current: object) => {
            const value = asValue(current);
            const base = cloneJson(value);
            const next =
              tries.length === 0
                ? fn(cloneJson(value))
                : applyPatch(value, missingChange(value, tries));
            tries.push({ base, next: cloneJson(next) });
            return next;
          };
          const write = async (): Promise<WriteReceipt> => {
            for (;;) {
              await untilConnected();
              if (tries.length > 0 && missingChange(asValue(doc.data), tries).length === 0) {
                return receipt();
              }
              try {
                await answeredInTime(doc.mutate(mutator));
                return receipt();
              } catch (error) {
                const ended = over();
                if (ended) throw ended;
                if (error instanceof TimeLimitExceeded || state !== 'connected') {
                  logCaught('sync.mutateUnanswered', error);
                  continue;
                }
                if (refusedForNow(error)) {
                  throw new WriteRefused(
                    error instanceof Error ? error.message : 'The Sync service refused the write',
                  );
                }
                throw error;
              }
            }
          };
          let heard: ((receipt: WriteReceipt) => void) | undefined;
          const heardFirst = new Promise<WriteReceipt>((resolve) => {
            heard = resolve;
          });
          const claim = (value: SessionValue, revision: number) => {
            const last = tries.at(-1);
            if (!last || jsonEqual(last.base, last.next)) return false;
            if (!holdsChange(value, last.base, last.next)) return false;
            heard?.({ revision, value: cloneJson(value) });
            return true;
          };
          ownWrites.add(claim);
          try {
            return await Promise.race([heardFirst, write()]);
          } finally {
            ownWrites.delete(claim);
          }
        },
        close() {
          if (closed) return;
          closed = true;
          for (const handler of handlers) {
            if (doc.off) doc.off('updated', handler);
            else doc.removeListener?.('updated', handler);
          }
          handlers.clear();
          listeners.clear();
          lostListeners.clear();
          client.off?.('connectionStateChanged', onState);
          settleWaiters(new Error('The document was closed'));
          tellWatchers();
          try {
            doc.close();
          } finally {
            shutdown();
          }
        },
      };
      return session;
    },
  };
}
