import { isRecord } from '../basics/isRecord';
import type { SessionDocument, SessionDocumentPort, SessionValue } from './sessionDocument';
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

/** The part of a twilio-sync client this adapter uses. */
export type SyncClientLike = {
  document(options: { id: string; mode: 'open_existing' }): Promise<SyncDocumentLike>;
  shutdown(): Promise<void>;
};

export type CreateSyncClient = (accessToken: string) => SyncClientLike | Promise<SyncClientLike>;

const asValue = (data: unknown): SessionValue => (isRecord(data) ? data : {});

async function twilioClient(accessToken: string): Promise<SyncClientLike> {
  const { SyncClient } = await import('twilio-sync');
  return new SyncClient(accessToken);
}

/**
 * Session documents held by Twilio Sync: one client per access token, shut down with its
 * document. Only existing documents are opened, and their time-to-live (which the agent side
 * set when it created them) is left as it is: a time-to-live given on open applies only to a
 * document being created.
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
      let closed = false;
      const session: SessionDocument = {
        get value() {
          return asValue(doc.data);
        },
        get revision() {
          return doc.lastEventId;
        },
        onUpdated(listener) {
          const handler = (args: { data: object }) => listener(asValue(args.data), doc.lastEventId);
          handlers.add(handler);
          doc.on('updated', handler);
          return () => {
            handlers.delete(handler);
            if (doc.off) doc.off('updated', handler);
            else doc.removeListener?.('updated', handler);
          };
        },
        // Once the write resolves, the client holds a value at or past it.
        async mutate(fn) {
          await doc.mutate((current) => fn(asValue(current)));
          return { revision: doc.lastEventId, value: asValue(doc.data) };
        },
        close() {
          if (closed) return;
          closed = true;
          for (const handler of handlers) {
            if (doc.off) doc.off('updated', handler);
            else doc.removeListener?.('updated', handler);
          }
          handlers.clear();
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
