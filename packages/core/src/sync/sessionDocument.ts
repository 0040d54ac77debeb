/**
 * How long a write sent on a live connection may go unanswered. Only the adapter knows when its
 * connection is up, so it keeps the limit: the time a write waits for a lost connection does
 * not count.
 */
export const WRITE_TIME_LIMIT_MS = 15000;

/** The session document's value: one JSON object shared with the agent. */
export type SessionValue = { [key: string]: unknown };

/** A function from the current value to the complete new value. */
export type SessionTransform = (value: SessionValue) => SessionValue;

/**
 * The service's answer to a write: a value that holds the write and the revision it is at.
 * Revisions grow with every change, so the channel can tell which updates already hold a write.
 */
export type WriteReceipt = { revision: number; value: SessionValue };

/** One opened session document, whatever service holds it. */
export type SessionDocument = {
  /** The document's whole current value. */
  readonly value: SessionValue;
  /** The revision of `value`. */
  readonly revision: number;
  /**
   * Called after every change of the document, with its whole new value and its revision. A
   * change this copy wrote itself may come as the answer of its `mutate` instead.
   */
  onUpdated(listener: (value: SessionValue, revision: number) => void): () => void;
  /**
   * Stores `fn` applied to the document's current value. `fn` may run more than once when
   * another writer got there first, so it must be pure. While the connection to the service
   * is lost, or found dead, the write waits for a new one and is asked again there in a way
   * that cannot store it twice. It rejects when the service refuses it or keeps meeting other
   * writers' changes (`WriteRefused`: nothing stored, send it again later), when the document
   * is lost (`DocumentLost`) or closed, or, with an adapter that cannot tell, when it was left
   * unanswered (`TimeLimitExceeded`: it may have been stored).
   */
  mutate(fn: SessionTransform): Promise<WriteReceipt>;
  /**
   * Called once if the service will never serve this copy again (its token is no longer
   * valid): writes waiting then reject with `DocumentLost`, and nothing of them was stored.
   */
  onLost?(listener: (error: Error) => void): () => void;
  /** The network is back: a connection waiting out a back-off is tried again at once. */
  reconnectNow?(): void;
  /** No further events; releases whatever the document held. */
  close(): void;
};

/**
 * Opens the existing document `sid` with the meeting's access token; rejects if there is none.
 * An existing document keeps the time-to-live its creator gave it. An aborted `signal` gives
 * the open up and releases what it held.
 */
export type SessionDocumentPort = {
  open(token: string, sid: string, signal?: AbortSignal): Promise<SessionDocument>;
};

/**
 * A write that the service answered with a refusal: nothing of it was stored, so it may be
 * sent again. A write that failed in any other way may have been stored.
 */
export class WriteRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WriteRefused';
  }
}

/**
 * A write that cannot be stored through this copy of the document any more, because the
 * service will not serve it again (see `onLost`). Nothing of it was stored by this copy's last
 * connection unless that connection's answer was lost with it.
 */
export class DocumentLost extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentLost';
  }
}

/**
 * A write that may or may not have been stored, and that the adapter cannot ask again safely
 * by itself (the service it was sent to lost the document and holds it afresh): the caller
 * lays it again only where the document lacks it.
 */
export class WriteFateUnknown extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WriteFateUnknown';
  }
}
