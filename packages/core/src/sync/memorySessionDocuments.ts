import { cloneJson } from './jsonPatch';
import type {
  SessionDocument,
  SessionDocumentPort,
  SessionTransform,
  SessionValue,
} from './sessionDocument';

type Stored = { token: string; value: SessionValue; revision: number };

export type MemorySessionDocuments = {
  port: SessionDocumentPort;
  createDocument(sid: string, token: string, value?: SessionValue): void;
  read(sid: string): SessionValue | undefined;
  /**
   * Changes the document as the agent side does and tells every open copy, unless `notify`
   * is false (an update still on its way).
   */
  writeAsAgent(sid: string, transform: SessionTransform, notify?: boolean): void;
  /** Every value the app stored, in order. */
  readonly writes: { sid: string; value: SessionValue }[];
  /** How many documents are open now. */
  openCount(): number;
  /** Makes the next app write fail. */
  refuseNextWrite(): void;
};

/** Session documents held in memory, with the service's semantics, for tests. */
export function createMemorySessionDocuments(): MemorySessionDocuments {
  const docs = new Map<string, Stored>();
  const subscribers = new Map<string, Set<(value: SessionValue) => void>>();
  const writes: { sid: string; value: SessionValue }[] = [];
  let open = 0;
  let refuse = false;

  const broadcast = (sid: string) => {
    const stored = docs.get(sid);
    if (!stored) return;
    for (const listener of [...(subscribers.get(sid) ?? [])]) listener(cloneJson(stored.value));
  };

  const port: SessionDocumentPort = {
    async open(token, sid) {
      const stored = docs.get(sid);
      if (!stored || stored.token !== token) throw new Error(`Cannot open document ${sid}`);
      open += 1;
      const mine = new Set<(value: SessionValue) => void>();
      let closed = false;
      const doc: SessionDocument = {
        get value() {
          return cloneJson(stored.value);
        },
        onUpdated(listener) {
          const set = subscribers.get(sid) ?? new Set();
          subscribers.set(sid, set);
          set.add(listener);
          mine.add(listener);
          return () => {
            set.delete(listener);
            mine.delete(listener);
          };
        },
        async mutate(fn) {
          await Promise.resolve();
          if (closed) throw new Error('Document closed');
          if (refuse) {
            refuse = false;
            throw new Error('Write refused');
          }
          stored.value = cloneJson(fn(cloneJson(stored.value)));
          stored.revision += 1;
          writes.push({ sid, value: cloneJson(stored.value) });
          broadcast(sid);
        },
        close() {
          if (closed) return;
          closed = true;
          open -= 1;
          for (const listener of mine) subscribers.get(sid)?.delete(listener);
        },
      };
      return doc;
    },
  };

  return {
    port,
    createDocument(sid, token, value = {}) {
      docs.set(sid, { token, value: cloneJson(value), revision: 0 });
    },
    read: (sid) => {
      const stored = docs.get(sid);
      return stored && cloneJson(stored.value);
    },
    writeAsAgent(sid, transform, notify = true) {
      const stored = docs.get(sid);
      if (!stored) throw new Error(`No document ${sid}`);
      stored.value = cloneJson(transform(cloneJson(stored.value)));
      stored.revision += 1;
      if (notify) broadcast(sid);
    },
    writes,
    openCount: () => open,
    refuseNextWrite() {
      refuse = true;
    },
  };
}
