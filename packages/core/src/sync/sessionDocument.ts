/** The session document's value: one JSON object shared with the agent. */
export type SessionValue = { [key: string]: unknown };

/** A function from the current value to the complete new value. */
export type SessionTransform = (value: SessionValue) => SessionValue;

/** One opened session document, whatever service holds it. */
export type SessionDocument = {
  /** The document's whole current value. */
  readonly value: SessionValue;
  /** Called after every change of the document, with its whole new value. */
  onUpdated(listener: (value: SessionValue) => void): () => void;
  /**
   * Stores `fn` applied to the document's current value. `fn` may run more than once when
   * another writer got there first, so it must be pure.
   */
  mutate(fn: SessionTransform): Promise<void>;
  /** No further events; releases whatever the document held. */
  close(): void;
};

/** Opens the existing document `sid` with the meeting's access token; rejects if there is none. */
export type SessionDocumentPort = {
  open(token: string, sid: string): Promise<SessionDocument>;
};
