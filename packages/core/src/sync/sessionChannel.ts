import { isRecord } from '../basics/isRecord';
import { admitDocument } from './documentLimits';
import {
  applyPatch,
  cloneJson,
  diffValues,
  holdsChange,
  jsonEqual,
  missingChange,
  type PatchOp,
  type WriteTry,
} from './jsonPatch';
import {
  DocumentLost,
  WRITE_TIME_LIMIT_MS,
  WriteFateUnknown,
  WriteRefused,
  type SessionDocument,
  type SessionDocumentPort,
  type SessionTransform,
  type SessionValue,
  type WriteReceipt,
} from './sessionDocument';
import { logCaught } from '../telemetry/logCaught';
import { TimeLimitExceeded } from '../basics/withinTime';

export const WRITE_DELAY_MS = 500;

/** Steady typing postpones the write by the pause above, but never longer than this. */
export const LONGEST_WRITE_WAIT_MS = 2000;

/**
 * The first wait before opening again after a failed open; it doubles up to the cap. The cap
 * is short because input waits for the open: after a long outage it costs at most this once
 * the network is back, and nothing where the platform says so (`networkBack`).
 */
export const OPEN_RETRY_FIRST_MS = 1000;
export const OPEN_RETRY_MAX_MS = 5000;

/** An open without an answer for this long counts as failed. */
export const OPEN_TIME_LIMIT_MS = 15000;
/** A write sent on a live connection counts as failed without an answer for this long. */
export { WRITE_TIME_LIMIT_MS };

/** The first wait before sending a refused write again; it doubles up to the cap. */
export const WRITE_RETRY_FIRST_MS = 1000;
export const WRITE_RETRY_MAX_MS = 5000;

/** How long closing waits for the last writes before it lets the document go. */
export const CLOSE_FLUSH_LIMIT_MS = 5000;

export type ChannelState = 'closed' | 'opening' | 'open';

/** The channel's retry clocks; tests that stand for minutes in seconds shorten them. */
export type ChannelRetries = {
  openFirstMs: number;
  openMaxMs: number;
  openLimitMs: number;
  writeFirstMs: number;
  writeMaxMs: number;
};

export const CHANNEL_RETRIES: ChannelRetries = {
  openFirstMs: OPEN_RETRY_FIRST_MS,
  openMaxMs: OPEN_RETRY_MAX_MS,
  openLimitMs: OPEN_TIME_LIMIT_MS,
  writeFirstMs: WRITE_RETRY_FIRST_MS,
  writeMaxMs: WRITE_RETRY_MAX_MS,
};

type Received = { value: SessionValue; revision: number };

/**
 * The changes one document still has to store. Each `unsure` group is a batch whose last write
 * went unanswered (or was refused after it may have reached the service): it may have been
 * stored, so it is only laid again where the document lacks it (`missingChange`): never
 * twice, and never over a value another writer set after it.
 */
type UnsureWrite = { patches: PatchOp[][]; tries: WriteTry[] };

type WriteBook = {
  pending: PatchOp[][];
  unsure: UnsureWrite[];
};

/** How a write ended: stored; refused (nothing stored); fate unknown; lost; or never to be. */
type Outcome =
  { kind: 'stored'; receipt: WriteReceipt } | { kind: 'refused' | 'unsure' | 'lost' | 'final' };

const without = (patches: PatchOp[][], gone: PatchOp[][]) =>
  patches.filter((patch) => !gone.includes(patch));

// The groups not wholly inside `batch`.
const outside = (groups: UnsureWrite[], batch: PatchOp[][]) =>
  groups.filter((group) => !group.patches.every((patch) => batch.includes(patch)));

const backOff = (firstMs: number, maxMs: number, failures: number) =>
  Math.min(firstMs * 2 ** failures, maxMs);

/** The batch as one function of the document's current value, recording each value it ran on. */
function batchWrite(book: WriteBook, batch: PatchOp[][], tries: WriteTry[]): SessionTransform {
  const unsure = book.unsure;
  const fresh = without(
    batch,
    unsure.flatMap((group) => group.patches),
  ).flat();
  return (current) => {
    const base = cloneJson(current);
    const checked = unsure.reduce(
      (value, group) => applyPatch(value, missingChange(value, group.tries)),
      current,
    );
    const next = applyPatch(checked, fresh);
    tries.push({ base, next: cloneJson(next) });
    return next;
  };
}

/** Lays the batch over the document once and records in `book` what came of it. */
async function sendBatch(
  doc: SessionDocument,
  book: WriteBook,
  batch: PatchOp[][],
  tries: WriteTry[],
): Promise<Outcome> {
  const settle = () => {
    book.pending = without(book.pending, batch);
    book.unsure = outside(book.unsure, batch);
  };
  try {
    const receipt = await doc.mutate(batchWrite(book, batch, tries));
    settle();
    return { kind: 'stored', receipt };
  } catch (error) {
    logCaught('sessionChannel.write', error);
    if (error instanceof DocumentLost) return { kind: 'lost' };
    const refused = error instanceof WriteRefused;
    if (refused || error instanceof TimeLimitExceeded || error instanceof WriteFateUnknown) {
      // Sent, it may have been stored after all (a service error after the store, an answer
      // lost): from now on it is laid only where it is missing.
      if (tries.length > 0)
        book.unsure = [...outside(book.unsure, batch), { patches: batch, tries }];
      return { kind: refused ? 'refused' : 'unsure' };
    }
    // A change the service will never take (too large, malformed) is not sent again.
    settle();
    return { kind: 'final' };
  }
}

/**
 * The app's end of the session document: the local copy, the queue while no document is open,
 * and the coalesced write.
 *
 * Each change is applied locally once and recorded as a patch against the value it was made
 * on. The local copy is always the last value received from the service (an update, or the
 * answer to a write) with the patches not yet acknowledged laid over it. An acknowledged
 * write leaves the pending list, so an update that already holds it (its revision is at or
 * past the write's) never gets it applied a second time.
 *
 * Nothing the customer changed is dropped while the meeting lasts: a refused write, a write
 * that kept meeting other writers' changes, and a write left unanswered stay pending and are
 * sent again after a pause, the last one only where the document lacks it.
 */
export class SessionChannel {
  private value: SessionValue = {};
  private received: Received = { value: {}, revision: -1 };
  private listeners = new Set<() => void>();
  private doc: SessionDocument | undefined;
  private stopUpdates: (() => void) | undefined;
  private credentials = '';
  private generation = 0;
  private queue: SessionTransform[] = [];
  private book: WriteBook = { pending: [], unsure: [] };
  /** The write under way, if any: at most one, so that no change is sent in two writes. */
  private writing: { batch: PatchOp[][]; done: Promise<Outcome>; tries: WriteTry[] } | undefined;
  private writeAgain = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private longestTimer: ReturnType<typeof setTimeout> | undefined;
  private stopLost: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryNow: (() => void) | undefined;
  private openLimitTimer: ReturnType<typeof setTimeout> | undefined;
  private writeRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private refusedWrites = 0;
  private channelState: ChannelState = 'closed';
  /**
   * The last closed document's flush while it runs: the next document writes only after it,
   * so that an older change stored late through the old copy never lands over a newer one.
   */
  private flushing: Promise<void> | undefined;
  /**
   * What the last closed document's flush stored: a copy opened next on the same document
   * may not have heard of it yet, and changes queued meanwhile must be laid over it.
   */
  private storedLast: { sid: string; stored: WriteTry[][] } | undefined;

  constructor(
    private readonly port: SessionDocumentPort,
    private readonly writeDelayMs = WRITE_DELAY_MS,
    private readonly closeFlushLimitMs = CLOSE_FLUSH_LIMIT_MS,
    private readonly longestWaitMs = LONGEST_WRITE_WAIT_MS,
    private readonly retries: ChannelRetries = CHANNEL_RETRIES,
  ) {}

  get localValue(): SessionValue {
    return this.value;
  }

  get state(): ChannelState {
    return this.channelState;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getLocalValue = (): SessionValue => this.value;

  /**
   * Follows the login record: every change of the token closes, a non-empty one opens. What
   * was queued meanwhile waits for the next document, as any change made without one does.
   */
  setCredentials(accessToken: string, sid: string | undefined): void {
    const key = accessToken ? `${accessToken}\n${sid ?? ''}` : '';
    if (key === this.credentials) return;
    this.close();
    this.credentials = key;
    if (!accessToken || !sid) return;
    this.open(accessToken, sid, 0);
  }

  /**
   * The platform says the network is back: whatever waits out a back-off (an open, a refused
   * write, the adapter's reconnect) is tried at once.
   */
  networkBack(): void {
    this.retryNow?.();
    this.doc?.reconnectNow?.();
    if (this.writeRetryTimer !== undefined && this.doc) {
      clearTimeout(this.writeRetryTimer);
      this.writeRetryTimer = undefined;
      this.refusedWrites = 0;
      this.write(this.doc);
    }
  }

  /**
   * Without a document the change is queued and also shown at once, so that readers such as
   * the video room's publish target follow the customer's choice before the document opens.
   */
  mutate = (transform: SessionTransform): void => {
    if (this.channelState !== 'open') {
      this.queue.push(transform);
      const next = this.run(transform, this.value);
      if (next) {
        this.value = next;
        this.emit();
      }
      return;
    }
    this.applyLocally(transform);
  };

  /** Closes the document (writing what is still pending first); the queue waits for the next. */
  close(): void {
    this.generation += 1;
    const closedSid = this.credentials.split('\n')[1] ?? '';
    this.credentials = '';
    this.channelState = 'closed';
    const doc = this.doc;
    this.doc = undefined;
    this.stopUpdates?.();
    this.stopUpdates = undefined;
    this.stopLost?.();
    this.stopLost = undefined;
    this.clearWriteTimers();
    this.clearRetry();
    if (this.openLimitTimer !== undefined) clearTimeout(this.openLimitTimer);
    this.openLimitTimer = undefined;
    if (this.writeRetryTimer !== undefined) clearTimeout(this.writeRetryTimer);
    this.writeRetryTimer = undefined;
    this.refusedWrites = 0;
    this.writeAgain = false;
    const underWay = this.writing;
    this.writing = undefined;
    const book = this.book;
    this.book = { pending: [], unsure: [] };
    if (!doc) return;
    const received = this.received.value;
    // The last changes go out after the one under way; a refusal is asked again after a pause,
    // and a lost connection is not waited for long. What could not be stored by then is
    // carried to the next document, laid only where it is missing.
    let letGo = false;
    let reachLimit: () => void = () => undefined;
    const limitReached = new Promise<'letGo'>((resolve) => {
      reachLimit = () => resolve('letGo');
    });
    const limit = setTimeout(() => {
      letGo = true;
      reachLimit();
    }, this.closeFlushLimitMs);
    const stored: WriteTry[][] = [];
    const flushed = this.flush(doc, book, underWay, limitReached, () => letGo, stored).catch(
      (error: unknown) => logCaught('sessionChannel.write', error),
    );
    const done = flushed.finally(() => {
      clearTimeout(limit);
      doc.close();
      this.carryOver(book, received);
      this.storedLast = { sid: closedSid, stored };
    });
    this.flushing = done;
    void done.then(() => {
      if (this.flushing === done) this.flushing = undefined;
    });
  }

  private async flush(
    doc: SessionDocument,
    book: WriteBook,
    underWay: { batch: PatchOp[][]; done: Promise<Outcome>; tries: WriteTry[] } | undefined,
    limitReached: Promise<'letGo'>,
    letGo: () => boolean,
    stored: WriteTry[][],
  ): Promise<void> {
    // A write cut off by the limit may have been stored: from now on only where it is missing.
    const cutOff = (batch: PatchOp[][], tries: WriteTry[]) => {
      if (tries.length > 0)
        book.unsure = [...outside(book.unsure, batch), { patches: batch, tries }];
    };
    if (underWay) {
      const outcome = await Promise.race([underWay.done, limitReached]);
      if (outcome === 'letGo') return cutOff(underWay.batch, underWay.tries);
      if (outcome.kind === 'lost') return;
      if (outcome.kind === 'stored') stored.push(underWay.tries);
    }
    for (let failures = 0; book.pending.length > 0 && !letGo(); failures += 1) {
      const batch = book.pending.slice();
      const tries: WriteTry[] = [];
      const outcome = await Promise.race([sendBatch(doc, book, batch, tries), limitReached]);
      if (outcome === 'letGo') return cutOff(batch, tries);
      if (outcome.kind === 'lost') return;
      if (outcome.kind === 'stored') stored.push(tries);
      if (outcome.kind === 'stored' || outcome.kind === 'final') continue;
      const wait = backOff(this.retries.writeFirstMs, this.retries.writeMaxMs, failures);
      await Promise.race([new Promise((resolve) => setTimeout(resolve, wait)), limitReached]);
    }
  }

  /**
   * Changes a closed document never stored go to the next one: each leaf only where that
   * document still holds what the change ran over, so a newer value (typed since, or the
   * agent's) stays, and an append it holds already is not made twice.
   */
  private carryOver(book: WriteBook, received: SessionValue): void {
    if (book.pending.length === 0) return;
    const unsure = book.unsure;
    const carried: SessionTransform[] = unsure.map(
      (group) => (value) => applyPatch(value, missingChange(value, group.tries)),
    );
    const unsurePatches = unsure.flatMap((group) => group.patches);
    const rest = without(book.pending, unsurePatches).flat();
    if (rest.length > 0) {
      const base = applyPatch(received, unsurePatches.flat());
      const change = { base, next: applyPatch(base, rest) };
      carried.push((value) => applyPatch(value, missingChange(value, [change])));
    }
    if (this.channelState === 'open') {
      for (const transform of carried) this.applyLocally(transform);
    } else {
      this.queue.unshift(...carried);
    }
  }

  private open(accessToken: string, sid: string, failures: number): void {
    const generation = this.generation;
    this.channelState = 'opening';
    const giveUp = new AbortController();
    let opening: Promise<SessionDocument>;
    try {
      opening = this.port.open(accessToken, sid, giveUp.signal);
    } catch (error) {
      opening = Promise.reject(error);
    }
    // An open that never answers is given up and tried again like one that failed.
    let timedOut = false;
    const failed = (error: unknown) => {
      if (generation !== this.generation) return;
      // The meeting goes on without the document for now: try again, waiting longer each time.
      logCaught('sessionChannel.open', error);
      this.retryOpen(accessToken, sid, failures);
    };
    this.openLimitTimer = setTimeout(() => {
      this.openLimitTimer = undefined;
      timedOut = true;
      giveUp.abort();
      failed(new TimeLimitExceeded(this.retries.openLimitMs));
    }, this.retries.openLimitMs);
    const settled = () => {
      if (this.openLimitTimer !== undefined && generation === this.generation) {
        clearTimeout(this.openLimitTimer);
        this.openLimitTimer = undefined;
      }
    };
    opening.then(
      (doc) => {
        if (timedOut || generation !== this.generation) {
          doc.close();
          return;
        }
        settled();
        // The last document's flush goes first: what it could not store is carried to the
        // front of the queue, ahead of what was asked for since.
        const flushing = this.flushing;
        if (flushing) void flushing.then(() => this.install(doc, accessToken, sid, generation));
        else this.install(doc, accessToken, sid, generation);
      },
      (error: unknown) => {
        if (timedOut) return;
        settled();
        failed(error);
      },
    );
  }

  /** Holds the opened document and lays the queue over its value, in order. */
  private install(doc: SessionDocument, accessToken: string, sid: string, generation: number) {
    if (generation !== this.generation) {
      doc.close();
      return;
    }
    this.doc = doc;
    this.channelState = 'open';
    this.book = { pending: [], unsure: [] };
    this.stopUpdates = doc.onUpdated((value, revision) => this.onUpdated(value, revision));
    this.stopLost = doc.onLost?.((error) => this.onLost(doc, accessToken, sid, error));
    this.received = { value: cloneJson(admitDocument(doc.value, {})), revision: doc.revision };
    this.value = cloneJson(this.received.value);
    this.emit();
    const storedLast = this.storedLast;
    this.storedLast = undefined;
    if (storedLast?.sid === sid) {
      // Shown, and written only where the document still lacks it once the write goes.
      for (const tries of storedLast.stored) {
        const before = this.book.pending.length;
        this.applyLocally((value) => applyPatch(value, missingChange(value, tries)));
        const added = this.book.pending.slice(before);
        if (added.length > 0) this.book.unsure.push({ patches: added, tries });
      }
    }
    const queued = this.queue;
    this.queue = [];
    for (const transform of queued) this.applyLocally(transform);
  }

  private run(transform: SessionTransform, base: SessionValue): SessionValue | undefined {
    let next: unknown;
    try {
      next = transform(cloneJson(base));
    } catch (error) {
      logCaught('sessionChannel.mutate', error);
      return undefined;
    }
    return isRecord(next) ? next : undefined;
  }

  private applyLocally(transform: SessionTransform): void {
    const base = this.value;
    const next = this.run(transform, base);
    if (!next) return;
    const ops = diffValues(base, next);
    this.value = next;
    if (ops.length > 0) this.book.pending.push(ops);
    this.emit();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.writeNow(), this.writeDelayMs);
    // Someone typing without a pause still reaches the agent every little while.
    this.longestTimer ??= setTimeout(() => this.writeNow(), this.longestWaitMs);
  }

  private writeNow(): void {
    this.clearWriteTimers();
    if (this.doc) this.write(this.doc);
  }

  private clearWriteTimers(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.longestTimer !== undefined) clearTimeout(this.longestTimer);
    this.longestTimer = undefined;
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryNow = undefined;
  }

  /**
   * The service will not serve this document again (its token was refused on a reopen, or its
   * client gave up). What it never stored goes back into the queue, in order, and the channel
   * opens again as it does after a failed open, so that a new token, or the same one accepted
   * again, gets it. The write under way may have been stored just before its answer was lost:
   * the next document gets it only where it lacks it, so an append is not stored twice and a
   * value the agent wrote since stays.
   */
  private onLost(doc: SessionDocument, accessToken: string, sid: string, error: Error): void {
    if (doc !== this.doc) return;
    logCaught('sessionChannel.lost', error);
    this.stopUpdates?.();
    this.stopUpdates = undefined;
    this.stopLost = undefined;
    this.clearWriteTimers();
    if (this.writeRetryTimer !== undefined) clearTimeout(this.writeRetryTimer);
    this.writeRetryTimer = undefined;
    this.doc = undefined;
    const writing = this.writing;
    const book = this.book;
    const unsure =
      writing && writing.tries.length > 0
        ? [...outside(book.unsure, writing.batch), { patches: writing.batch, tries: writing.tries }]
        : book.unsure;
    this.writing = undefined;
    this.writeAgain = false;
    this.refusedWrites = 0;
    const unstored = without(
      book.pending,
      unsure.flatMap((group) => group.patches),
    ).flat();
    this.book = { pending: [], unsure: [] };
    const requeued: SessionTransform[] = [];
    for (const group of unsure) {
      requeued.push((value) => applyPatch(value, missingChange(value, group.tries)));
    }
    if (unstored.length > 0) requeued.push((value) => applyPatch(value, unstored));
    this.queue.unshift(...requeued);
    doc.close();
    this.generation += 1;
    this.retryOpen(accessToken, sid, 0);
  }

  private retryOpen(accessToken: string, sid: string, failures: number): void {
    const generation = this.generation;
    this.channelState = 'opening';
    const again = () => {
      this.clearRetry();
      if (generation === this.generation) this.open(accessToken, sid, failures + 1);
    };
    const wait = backOff(this.retries.openFirstMs, this.retries.openMaxMs, failures);
    this.retryTimer = setTimeout(again, wait);
    this.retryNow = () => {
      // Back at once, and from the first wait again should it fail once more.
      failures = -1;
      again();
    };
  }

  private receive(value: unknown, revision: number): boolean {
    if (revision <= this.received.revision) return false;
    this.received = { value: cloneJson(admitDocument(value, this.received.value)), revision };
    return true;
  }

  // Readers are told only when the copy really changed (a write's answer usually changes nothing).
  private relayOver(): void {
    // A write whose answer has not come yet may show in the value received already (its
    // update overtook the answer, or a reconnect read it back): laid again, an append would
    // show twice until the answer.
    const received = this.received.value;
    let shown = this.book.pending;
    for (const group of this.book.unsure) {
      if (missingChange(received, group.tries).length === 0) shown = without(shown, group.patches);
    }
    const last = this.writing?.tries.at(-1);
    if (this.writing && last && holdsChange(received, last.base, last.next)) {
      shown = without(shown, this.writing.batch);
    }
    const next = applyPatch(received, shown.flat());
    if (jsonEqual(next, this.value)) return;
    this.value = next;
    this.emit();
  }

  // An update older than what is held already (it can overtake the write's answer) is dropped.
  private onUpdated(value: SessionValue, revision: number): void {
    if (this.receive(value, revision)) this.relayOver();
  }

  /**
   * Writes every pending change in one write. While a write is under way (it may wait a long
   * time for a lost connection: the adapter resends it under its id, and that wait does not
   * count toward the write's time limit) the changes made meanwhile wait for it and go in the
   * next one.
   *
   * A write the service refused (nothing stored) stays pending and is sent again after a pause,
   * so the customer's input still reaches the agent; so does a write left unanswered past its
   * limit, which may have been stored, and is therefore laid again only where it is missing.
   */
  private write(doc: SessionDocument): void {
    if (this.writing) {
      this.writeAgain = true;
      return;
    }
    const flushing = this.flushing;
    if (flushing) {
      void flushing.then(() => {
        if (doc === this.doc) this.write(doc);
      });
      return;
    }
    const book = this.book;
    const batch = book.pending.slice();
    if (batch.length === 0) return;
    const tries: WriteTry[] = [];
    const done = sendBatch(doc, book, batch, tries);
    const current = { batch, done, tries };
    this.writing = current;
    void done.then((outcome) => {
      if (this.writing !== current) return;
      this.writing = undefined;
      if (doc !== this.doc) return;
      if (outcome.kind === 'stored') {
        this.refusedWrites = 0;
        this.receive(outcome.receipt.value, outcome.receipt.revision);
        this.relayOver();
      } else if (outcome.kind === 'refused') {
        this.writeAgainLater(doc);
        return;
      }
      // Left unanswered, it has waited its limit already: asked again at once, where missing.
      if (!this.writeAgain && outcome.kind !== 'unsure') return;
      this.writeAgain = false;
      this.write(doc);
    });
  }

  private writeAgainLater(doc: SessionDocument): void {
    this.writeAgain = false;
    if (this.writeRetryTimer !== undefined) return;
    const wait = backOff(this.retries.writeFirstMs, this.retries.writeMaxMs, this.refusedWrites);
    this.refusedWrites += 1;
    this.writeRetryTimer = setTimeout(() => {
      this.writeRetryTimer = undefined;
      if (doc === this.doc) this.write(doc);
    }, wait);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
