import { TimeLimitExceeded } from '../basics/withinTime';
import { cloneJson } from './jsonPatch';
import {
  WRITE_TIME_LIMIT_MS,
  WriteRefused,
  type SessionDocument,
  type SessionDocumentPort,
  type SessionTransform,
  type SessionValue,
  type WriteReceipt,
} from './sessionDocument';

type Stored = { token: string; value: SessionValue; revision: number };
type Listener = (value: SessionValue, revision: number) => void;
type HeldUpdate = { sid: string; value: SessionValue; revision: number };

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
  /** How many times an open was asked for. */
  openAttempts(): number;
  /**
   * Makes the next app write fail: with an outcome the app cannot know, or, when `answered`,
   * with the service's refusal (nothing stored), which comes `afterMs` later.
   */
  refuseNextWrite(answered?: boolean, afterMs?: number): void;
  /**
   * From now on opens get no answer and app writes none within their limit, until
   * `answerAgain`.
   */
  stopAnswering(): void;
  answerAgain(): void;
  /** The next open waits until the test fails it or lets it through. */
  holdNextOpen(): { fail(): void; release(): void };
  /** While on, every app write is refused (nothing stored), even on a closed copy. */
  refuseWrites(on: boolean): void;
  /** How many times an app write was asked for, on open or closed copies. */
  writeAttempts(): number;
  /**
   * From now on the "updated" event of each app write and the write's answer travel
   * separately, as they do with the real service: each waits for `deliver`.
   */
  holdDeliveries(): void;
  /** Sends the oldest held app-write update, or the oldest held write answer. */
  deliver(kind: 'update' | 'answer'): void;
};

/** Session documents held in memory, with the service's semantics, for tests. */
export function createMemorySessionDocuments(): MemorySessionDocuments {
  const docs = new Map<string, Stored>();
  const subscribers = new Map<string, Set<Listener>>();
  const writes: { sid: string; value: SessionValue }[] = [];
  const heldUpdates: HeldUpdate[] = [];
  const heldAnswers: (() => void)[] = [];
  let holding = false;
  let open = 0;
  let attempts = 0;
  let refuse: false | 'unknown' | 'answered' = false;
  let refuseAfterMs = 0;
  let silent = false;
  let refuseAll = false;
  let writeAttempts = 0;
  let heldOpen: { fail(): void; release(): void } | undefined;
  let holdOpen = false;
  const never = () => new Promise<never>(() => undefined);

  const send = (sid: string, value: SessionValue, revision: number) => {
    for (const listener of [...(subscribers.get(sid) ?? [])]) listener(cloneJson(value), revision);
  };
  const broadcast = (sid: string) => {
    const stored = docs.get(sid);
    if (stored) send(sid, stored.value, stored.revision);
  };

  const port: SessionDocumentPort = {
    async open(token, sid) {
      attempts += 1;
      if (silent) return never();
      if (holdOpen) {
        holdOpen = false;
        await new Promise<void>((resolve, reject) => {
          heldOpen = { fail: () => reject(new Error('The open failed late')), release: resolve };
        });
      }
      const stored = docs.get(sid);
      if (!stored || stored.token !== token) throw new Error(`Cannot open document ${sid}`);
      open += 1;
      const mine = new Set<Listener>();
      let closed = false;
      const doc: SessionDocument = {
        get value() {
          return cloneJson(stored.value);
        },
        get revision() {
          return stored.revision;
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
          writeAttempts += 1;
          await Promise.resolve();
          if (refuseAll) throw new WriteRefused('Every write refused');
          if (closed) throw new Error('Document closed');
          // Unanswered on a live connection, a write is given up at its limit, as adapters do.
          if (silent) {
            await new Promise((resolve) => setTimeout(resolve, WRITE_TIME_LIMIT_MS));
            throw new TimeLimitExceeded(WRITE_TIME_LIMIT_MS);
          }
          if (refuse) {
            const answered = refuse === 'answered';
            refuse = false;
            if (refuseAfterMs > 0)
              await new Promise((resolve) => setTimeout(resolve, refuseAfterMs));
            throw answered ? new WriteRefused('Write refused') : new Error('Write failed');
          }
          stored.value = cloneJson(fn(cloneJson(stored.value)));
          stored.revision += 1;
          writes.push({ sid, value: cloneJson(stored.value) });
          const receipt: WriteReceipt = {
            revision: stored.revision,
            value: cloneJson(stored.value),
          };
          if (!holding) {
            broadcast(sid);
            return receipt;
          }
          heldUpdates.push({ sid, value: cloneJson(stored.value), revision: stored.revision });
          return new Promise<WriteReceipt>((resolve) => heldAnswers.push(() => resolve(receipt)));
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
    openAttempts: () => attempts,
    refuseNextWrite(answered = false, afterMs = 0) {
      refuse = answered ? 'answered' : 'unknown';
      refuseAfterMs = afterMs;
    },
    stopAnswering() {
      silent = true;
    },
    answerAgain() {
      silent = false;
    },
    holdNextOpen() {
      holdOpen = true;
      return {
        fail: () => heldOpen?.fail(),
        release: () => heldOpen?.release(),
      };
    },
    refuseWrites(on) {
      refuseAll = on;
    },
    writeAttempts: () => writeAttempts,
    holdDeliveries() {
      holding = true;
    },
    deliver(kind) {
      if (kind === 'answer') {
        const answer = heldAnswers.shift();
        if (!answer) throw new Error('No write answer is held');
        answer();
        return;
      }
      const update = heldUpdates.shift();
      if (!update) throw new Error('No update is held');
      send(update.sid, update.value, update.revision);
    },
  };
}
