import { isRecord } from '../basics/isRecord';
import type { SessionDocument, SessionDocumentPort, SessionValue } from './sessionDocument';
import { logCaught } from '../telemetry/logCaught';

/** The document time-to-live, in seconds. */
export const SESSION_DOCUMENT_TTL = 14400;

/** The part of a twilio-sync document this adapter uses. */
export type SyncDocumentLike = {
  readonly data: object;
  on(event: 'updated', listener: (args: { data: object; isLocal?: boolean }) => void): unknown;
  off?(event: 'updated', listener: (args: { data: object; isLocal?: boolean }) => void): unknown;
  removeListener?(event: 'updated', listener: (args: { data: object }) => void): unknown;
  mutate(mutator: (current: object) => object): Promise<object>;
  setTtl(ttl: number): Promise<void>;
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

/** Session documents held by Twilio Sync: one client per access token, shut down with its document. */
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
          .catch((error: unknown) => logCaught('syncDocuments.shutdown', error));
        throw error;
      }
      // The open options' ttl applies only when a document is created.
      void doc
        .setTtl(SESSION_DOCUMENT_TTL)
        .catch((error: unknown) => logCaught('syncDocuments.setTtl', error));
      const handlers = new Set<(args: { data: object }) => void>();
      let closed = false;
      const session: SessionDocument = {
        get value() {
          return asValue(doc.data);
        },
        onUpdated(listener) {
          const handler = (args: { data: object }) => listener(asValue(args.data));
          handlers.add(handler);
          doc.on('updated', handler);
          return () => {
            handlers.delete(handler);
            if (doc.off) doc.off('updated', handler);
            else doc.removeListener?.('updated', handler);
          };
        },
        async mutate(fn) {
          await doc.mutate((current) => fn(asValue(current)));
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
              .catch((error: unknown) => logCaught('syncDocuments.shutdown', error));
          }
        },
      };
      return session;
    },
  };
}
