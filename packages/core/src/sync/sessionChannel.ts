import { isRecord } from '../basics/isRecord';
import { applyPatch, cloneJson, diffValues, type PatchOp } from './jsonPatch';
import type {
  SessionDocument,
  SessionDocumentPort,
  SessionTransform,
  SessionValue,
} from './sessionDocument';
import { logCaught } from '../telemetry/logCaught';

export const WRITE_DELAY_MS = 500;

export type ChannelState = 'closed' | 'opening' | 'open';

/**
 * The app's end of the session document: the local copy, the queue while no document is open,
 * and the coalesced write.
 *
 * Each change is applied locally once and recorded as a patch against the value it was made
 * on. Until the service confirms the write, the unconfirmed patches are laid over every update
 * that arrives, and the write itself lays them over the document's current value inside the
 * document's mutate; so an agent change made inside the write pause is neither hidden from
 * the screen nor overwritten, and the customer's own changes never vanish meanwhile.
 */
export class SessionChannel {
  private value: SessionValue = {};
  private listeners = new Set<() => void>();
  private doc: SessionDocument | undefined;
  private stopUpdates: (() => void) | undefined;
  private credentials = '';
  private generation = 0;
  private queue: SessionTransform[] = [];
  private pending: PatchOp[][] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private channelState: ChannelState = 'closed';

  constructor(
    private readonly port: SessionDocumentPort,
    private readonly writeDelayMs = WRITE_DELAY_MS,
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
    this.close();
    this.credentials = key;
    if (!accessToken || !sid) return;
    this.open(accessToken, sid);
  }

  mutate = (transform: SessionTransform): void => {
    if (this.channelState !== 'open') {
      this.queue.push(transform);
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
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (!doc) return;
    const written = this.write(doc);
    this.pending = [];
    void written.finally(() => doc.close());
  }

  private open(accessToken: string, sid: string): void {
    const generation = this.generation;
    this.channelState = 'opening';
    let opening: Promise<SessionDocument>;
    try {
      opening = this.port.open(accessToken, sid);
    } catch (error) {
      opening = Promise.reject(error);
    }
    opening.then(
      (doc) => {
        if (generation !== this.generation) {
          doc.close();
          return;
        }
        this.doc = doc;
        this.channelState = 'open';
        this.pending = [];
        this.stopUpdates = doc.onUpdated((value) => this.onUpdated(value));
        this.value = isRecord(doc.value) ? cloneJson(doc.value) : {};
        this.emit();
        const queued = this.queue;
        this.queue = [];
        for (const transform of queued) this.applyLocally(transform);
      },
      (error: unknown) => {
        // No retry: the channel stays without a document and keeps queuing.
        logCaught('sessionChannel.open', error);
        if (generation === this.generation) this.channelState = 'closed';
      },
    );
  }

  private applyLocally(transform: SessionTransform): void {
    const base = this.value;
    let next: unknown;
    try {
      next = transform(cloneJson(base));
    } catch (error) {
      logCaught('sessionChannel.update', error);
      return;
    }
    if (!isRecord(next)) return;
    const ops = diffValues(base, next);
    this.value = next;
    if (ops.length > 0) this.pending.push(ops);
    this.emit();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.doc) void this.write(this.doc);
    }, this.writeDelayMs);
  }

  private onUpdated(value: SessionValue): void {
    const incoming = isRecord(value) ? value : {};
    this.value =
      this.pending.length > 0 ? applyPatch(incoming, this.pending.flat()) : cloneJson(incoming);
    this.emit();
  }

  // Confirmed or refused, the batch leaves the pending list: the next update is the truth.
  private write(doc: SessionDocument): Promise<void> {
    const batch = this.pending.slice();
    if (batch.length === 0) return Promise.resolve();
    const ops = batch.flat();
    const settle = () => {
      this.pending = this.pending.filter((patch) => !batch.includes(patch));
    };
    let writing: Promise<void>;
    try {
      writing = doc.mutate((current) => applyPatch(current, ops));
    } catch (error) {
      writing = Promise.reject(error);
    }
    return writing.then(settle, (error: unknown) => {
      logCaught('sessionChannel.write', error);
      settle();
    });
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
