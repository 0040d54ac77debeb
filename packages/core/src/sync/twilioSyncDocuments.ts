import { isRecord } from '../basics/isRecord';
import { cloneJson, holdsChange } from './jsonPatch';
import { TimeLimitExceeded, withinTime } from '../basics/withinTime';
import {
  WRITE_TIME_LIMIT_MS,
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

type Try = { base: SessionValue; next: SessionValue; eventId: number };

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
 * The client reconnects by itself. A write that fails while it is not connected may still
 * have been stored: it waits for the connection, reads the document, and is made again only
 * if what it reads does not hold it. Once connected again, a value that moved on meanwhile is
 * told to the listeners.
 */
export function createTwilioSyncDocuments(
  createClient: CreateSyncClient = twilioClient,
): SessionDocumentPort {
  return {
    async open(accessToken, sid) {
      const client = await createClient(accessToken);
      let doc: SyncDocumentLike;
      try {
        doc = await client.document({ id: sid, mode: 'open_existing' });
      } catch (error) {
        void client
          .shutdown()
          .catch((shutdownError: unknown) => logCaught('sync.shutdown', shutdownError));
        throw error;
      }
      const handlers = new Set<(args: { data: object }) => void>();
      const listeners = new Set<(value: SessionValue, revision: number) => void>();
      let closed = false;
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
      const untilConnected = () =>
        new Promise<void>((resolve, reject) => {
          if (closed) reject(new Error('The document was closed'));
          else if (TERMINAL_STATES.includes(state))
            reject(new Error(`The Sync client is ${state}`));
          else if (state === 'connected') resolve();
          else waiters.add({ resolve, reject });
        });
      // Told of the next change of state, then forgotten.
      const stateWatchers = new Set<() => void>();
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
          const answered =
            state === 'connected'
              ? await withinTime(WRITE_TIME_LIMIT_MS, () => untilStateChanges(outcome))
              : await untilStateChanges(outcome);
          if (answered) return answered.result;
        }
      };
      const onState = (next: SyncConnectionState) => {
        const was = state;
        state = next;
        if (next !== was) {
          const watchers = [...stateWatchers];
          stateWatchers.clear();
          for (const watcher of watchers) watcher();
        }
        if (TERMINAL_STATES.includes(next)) settleWaiters(new Error(`The Sync client is ${next}`));
        if (next !== 'connected' || was === 'connected') return;
        // The client catches up by itself; tell what it holds now if no update said so.
        if (doc.lastEventId > told) {
          told = doc.lastEventId;
          for (const listener of [...listeners]) listener(asValue(doc.data), doc.lastEventId);
        }
        settleWaiters();
      };
      client.on?.('connectionStateChanged', onState);
      // Stored if the document moved past the value a try was laid over and still shows
      // that try's change.
      const storedAlready = async (tries: Try[]): Promise<WriteReceipt | undefined> => {
        const read = await answeredInTime(client.document({ id: sid, mode: 'open_existing' }));
        try {
          const value = asValue(read.data);
          const revision = read.lastEventId;
          const held = tries.some(
            (attempt) =>
              revision > attempt.eventId && holdsChange(value, attempt.base, attempt.next),
          );
          return held ? { revision, value: cloneJson(value) } : undefined;
        } finally {
          read.close();
        }
      };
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
            listener(asValue(args.data), doc.lastEventId);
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
        // Once the write resolves, the client holds a value at or past it. A write that fails
        // for want of a connection keeps its place and, once connected, is made again unless
        // the document shows it was stored. Connected, a write left unanswered past its limit
        // is given up.
        async mutate(fn) {
          // Each value the client laid the write over and what it made of it: a try whose
          // answer was lost may have been stored.
          const tries: Try[] = [];
          const mutator = (current: object) => {
            const base = cloneJson(asValue(current));
            const next = fn(asValue(current));
            tries.push({ base, next: cloneJson(next), eventId: doc.lastEventId });
            return next;
          };
          for (;;) {
            await untilConnected();
            try {
              const stored = tries.length > 0 ? await storedAlready(tries) : undefined;
              if (stored) return stored;
              await answeredInTime(doc.mutate(mutator));
              return { revision: doc.lastEventId, value: asValue(doc.data) };
            } catch (error) {
              // Unanswered in time, it may still be stored: it is never made again.
              if (error instanceof TimeLimitExceeded || state === 'connected' || closed)
                throw error;
              logCaught('sync.mutateOffline', error);
            }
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
          client.off?.('connectionStateChanged', onState);
          settleWaiters(new Error('The document was closed'));
          try {
            doc.close();
          } finally {
            void client
              .shutdown()
              .catch((shutdownError: unknown) => logCaught('sync.shutdown', shutdownError));
          }
        },
      };
      return session;
    },
  };
}
