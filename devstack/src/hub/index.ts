import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';

export type JsonObject = Record<string, unknown>;

/** The session document hub: documents by sid, revisions, compare-and-set writes. */
export type SessionHub = {
  createDocument(sid: string, token: string, value?: JsonObject): void;
  read(sid: string): { value: JsonObject; revision: number } | undefined;
  /** Lays the top-level keys of `patch` over the document, as the agent writes; broadcasts. */
  writeAsAgent(
    sid: string,
    patch: JsonObject,
  ): { ok: true; revision: number } | { ok: false; status: number; error: string };
  /** Takes over a WebSocket upgrade on the hub's path. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
};

export const SESSION_HUB_PATH = '/sync';

// Placeholder until the hub lands: keeps documents in memory, no sockets.
export function createSessionHub(): SessionHub {
  const docs = new Map<string, { token: string; value: JsonObject; revision: number }>();
  return {
    createDocument(sid, token, value = {}) {
      docs.set(sid, { token, value, revision: 0 });
    },
    read(sid) {
      const doc = docs.get(sid);
      return doc && { value: doc.value, revision: doc.revision };
    },
    writeAsAgent(sid, patch) {
      const doc = docs.get(sid);
      if (!doc) return { ok: false, status: 404, error: `No document ${sid}` };
      doc.value = { ...doc.value, ...patch };
      doc.revision += 1;
      return { ok: true, revision: doc.revision };
    },
    handleUpgrade(_request, socket) {
      socket.destroy();
    },
    close() {},
  };
}
