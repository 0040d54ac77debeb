/**
 * What a call to an outside party gives back, instead of throwing: its value, or a failure the
 * caller can show. A call with more outcomes than these two adds kinds of its own beside them.
 */
export type Result<T, F> = { kind: 'ok'; value: T } | { kind: 'failed'; failure: F };

export function succeeded<T>(value: T): { kind: 'ok'; value: T } {
  return { kind: 'ok', value };
}

export function failed<F>(failure: F): { kind: 'failed'; failure: F } {
  return { kind: 'failed', failure };
}
