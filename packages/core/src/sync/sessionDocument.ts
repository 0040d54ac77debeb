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
   * is lost the write waits for it to come back; it rejects only when the service refuses it
   * or the document is closed.
   */
  mutate(fn: SessionTransform): Promise<WriteReceipt>;
  /** No further events; releases whatever the document held. */
  close(): void;
};

/**
 * Opens the existing document `sid` with the meeting's access token; rejects if there is none.
 * An existing document keeps the time-to-live its creator gave it.
 */
export type SessionDocumentPort = {
  open(token: string, sid: string): Promise<SessionDocument>;
};
