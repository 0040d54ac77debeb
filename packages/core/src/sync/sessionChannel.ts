import { isRecord } from '../basics/isRecord';
import { admitDocument } from './documentLimits';
import {
  applyPatch,
  cloneJson,
  diffValues,
  holdsChange,
  jsonEqual,
  type PatchOp,
} from './jsonPatch';
import {
  DocumentLost,
  WRITE_TIME_LIMIT_MS,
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

/** The first wait before opening again after a failed open; it doubles up to the cap. */
export const OPEN_RETRY_FIRST_MS = 1000;
export const OPEN_RETRY_MAX_MS = 30000;

/** An open without an answer for this long counts as failed. */
export const OPEN_TIME_LIMIT_MS = 15000;
/** A write sent on a live connection counts as failed without an answer for this long. */
export { WRITE_TIME_LIMIT_MS };

/** The first wait before sending a refused write again; it doubles up to the cap. */
export const WRITE_RETRY_FIRST_MS = 1000;
export const WRITE_RETRY_MAX_MS = 30000;

/** How long closing waits for the last writes before it lets the document go. */
export const CLOSE_FLUSH_LIMIT_MS = 5000;

export type ChannelState = 'closed' | 'opening' | 'open';

type Received = { value: SessionValue; revision: number };

/**
 * The app's end of the session document: the local copy, the queue while no document is open,
 * and the coalesced write.
 *
 * Each change is applied locally once and recorded as a patch against the value it was made
 * on. The local copy is always the last value received from the service (an update, or the
 * answer to a write) with the patches not yet acknowledged laid over it. An acknowledged
 * write leaves the pending list, so an update that already holds it (its revision is at or
 * past the write's) never gets it applied a second time.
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
  private pending: PatchOp[][] = [];
  /**
   * The write under way, if any: at most one, so that no change is sent in two writes. `sentOn`
   * holds each value the adapter laid it over, as it may have been stored on any of them.
   */
  private writing:
    { batch: PatchOp[][]; done: Promise<boolean>; sentOn: SessionValue[] } | undefined;
  private writeAgain = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private longestTimer: ReturnType<typeof setTimeout> | undefined;
  private stopLost: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private openLimitTimer: ReturnType<typeof setTimeout> | undefined;
  private writeRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private refusedWrites = 0;
  private channelState: ChannelState = 'closed';

  constructor(
    private readonly port: SessionDocumentPort,
    private readonly writeDelayMs = WRITE_DELAY_MS,
    private readonly closeFlushLimitMs = CLOSE_FLUSH_LIMIT_MS,
    private readonly longestWaitMs = LONGEST_WRITE_WAIT_MS,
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

  /** Follows the login record: every change of the token closes, a non-empty one opens. */
  setCredentials(accessToken: string, sid: string | undefined): void {
    const key = accessToken ? `${accessToken}\n${sid ?? ''}` : '';
    if (key === this.credentials) return;
    // Changes asked for while this meeting's document was opening belong to this meeting.
    if (this.credentials !== '') this.queue = [];
    this.close();
    this.credentials = key;
    if (!accessToken || !sid) return;
    this.open(accessToken, sid, 0);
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
    this.credentials = '';
    this.channelState = 'closed';
    const doc = this.doc;
    this.doc = undefined;
    this.stopUpdates?.();
    this.stopUpdates = undefined;
    this.stopLost?.();
    this.stopLost = undefined;
    this.clearWriteTimers();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (this.openLimitTimer !== undefined) clearTimeout(this.openLimitTimer);
    this.openLimitTimer = undefined;
    if (this.writeRetryTimer !== undefined) clearTimeout(this.writeRetryTimer);
    this.writeRetryTimer = undefined;
    this.refusedWrites = 0;
    this.writeAgain = false;
    const underWay = this.writing;
    this.writing = undefined;
    const all = this.pending;
    const rest = all.filter((patch) => !underWay?.batch.includes(patch));
    this.pending = [];
    if (!doc) return;
    // The last changes go out after the one under way (with it again if it was refused); a
    // refusal is asked again after a pause, and a lost connection is not waited for long.
    let letGo = false;
    const limit = setTimeout(() => {
      letGo = true;
      doc.close();
    }, this.closeFlushLimitMs);
    const flushed = (underWay?.done ?? Promise.resolve(false))
      .then((refused) => this.flush(doc, (refused ? all : rest).flat(), () => letGo))
      .catch((error: unknown) => logCaught('sessionChannel.write', error));
    void flushed.finally(() => {
      clearTimeout(limit);
      doc.close();
    });
  }

  private async flush(doc: SessionDocument, ops: PatchOp[], letGo: () => boolean): Promise<void> {
    for (let refusals = 0; ops.length > 0 && !letGo(); refusals += 1) {
      try {
        await doc.mutate((current) => applyPatch(current, ops));
        return;
      } catch (error) {
        if (!(error instanceof WriteRefused)) throw error;
        logCaught('sessionChannel.flush', error);
        const wait = Math.min(WRITE_RETRY_FIRST_MS * 2 ** refusals, WRITE_RETRY_MAX_MS);
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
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
      failed(new TimeLimitExceeded(OPEN_TIME_LIMIT_MS));
    }, OPEN_TIME_LIMIT_MS);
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
        this.doc = doc;
        this.channelState = 'open';
        this.pending = [];
        this.stopUpdates = doc.onUpdated((value, revision) => this.onUpdated(value, revision));
        this.stopLost = doc.onLost?.((error) => this.onLost(doc, accessToken, sid, error));
        this.received = { value: cloneJson(admitDocument(doc.value, {})), revision: doc.revision };
        this.value = cloneJson(this.received.value);
        this.emit();
        const queued = this.queue;
        this.queue = [];
        for (const transform of queued) this.applyLocally(transform);
      },
      (error: unknown) => {
        if (timedOut) return;
        settled();
        failed(error);
      },
    );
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
    if (ops.length > 0) this.pending.push(ops);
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

  /**
   * The service will not serve this document again (its token was refused on a reopen). What
   * it never stored goes back into the queue, in order, and the channel opens again as it
   * does after a failed open, so that a new token, or the same one accepted again, gets it.
   * The write under way may have been stored just before its answer was lost: the next
   * document gets it only if it does not hold it already, so an append is not stored twice.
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
    const sentOn = this.writing?.sentOn ?? [];
    const unsure = sentOn.length > 0 ? (this.writing?.batch ?? []) : [];
    this.writing = undefined;
    this.writeAgain = false;
    this.refusedWrites = 0;
    const unsureOps = unsure.flat();
    const unstored = this.pending.filter((patch) => !unsure.includes(patch)).flat();
    this.pending = [];
    const requeued: SessionTransform[] = [];
    if (unsureOps.length > 0) {
      requeued.push((value) =>
        sentOn.some((base) => holdsChange(value, base, applyPatch(base, unsureOps)))
          ? value
          : applyPatch(value, unsureOps),
      );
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
    const wait = Math.min(OPEN_RETRY_FIRST_MS * 2 ** failures, OPEN_RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (generation === this.generation) this.open(accessToken, sid, failures + 1);
    }, wait);
  }

  private receive(value: unknown, revision: number): boolean {
    if (revision <= this.received.revision) return false;
    this.received = { value: cloneJson(admitDocument(value, this.received.value)), revision };
    return true;
  }

  // Readers are told only when the copy really changed (a write's answer usually changes nothing).
  private relayOver(): void {
    const next = applyPatch(this.received.value, this.pending.flat());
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
   * so the customer's input still reaches the agent. A write whose fate is unknown (sent and
   * left unanswered on a live connection past its limit) may have been stored: it leaves the
   * pending list, so that it can never be applied twice, and the local copy keeps it until the
   * next update; the adapter never sends it again, so it cannot overwrite a later write.
   */
  private write(doc: SessionDocument): void {
    if (this.writing) {
      this.writeAgain = true;
      return;
    }
    const batch = this.pending.slice();
    if (batch.length === 0) return;
    const ops = batch.flat();
    const settle = () => {
      this.pending = this.pending.filter((patch) => !batch.includes(patch));
    };
    const sentOn: SessionValue[] = [];
    let writing: Promise<WriteReceipt>;
    try {
      writing = doc.mutate((current) => {
        sentOn.push(cloneJson(current));
        return applyPatch(current, ops);
      });
    } catch (error) {
      writing = Promise.reject(error);
    }
    // Settles with whether the service refused the batch, which then still has to be sent.
    const done = writing.then(
      (receipt) => {
        settle();
        if (doc !== this.doc) return false;
        this.refusedWrites = 0;
        this.receive(receipt.value, receipt.revision);
        this.relayOver();
        return false;
      },
      (error: unknown) => {
        logCaught('sessionChannel.write', error);
        if (error instanceof DocumentLost) return true;
        if (error instanceof WriteRefused) {
          if (doc === this.doc) this.writeAgainLater(doc);
          return true;
        }
        settle();
        return false;
      },
    );
    const current = { batch, done, sentOn };
    this.writing = current;
    void done.then(() => {
      if (this.writing !== current) return;
      this.writing = undefined;
      if (!this.writeAgain || doc !== this.doc) return;
      this.writeAgain = false;
      this.write(doc);
    });
  }

  private writeAgainLater(doc: SessionDocument): void {
    if (this.writeRetryTimer !== undefined) return;
    const wait = Math.min(WRITE_RETRY_FIRST_MS * 2 ** this.refusedWrites, WRITE_RETRY_MAX_MS);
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
