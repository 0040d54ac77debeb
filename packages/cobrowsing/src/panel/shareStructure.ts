const MAX_SHARED_DEPTH = 64;

/**
 * Returns `next`, except that every part deep-equal to the same part of `previous` is the
 * previous object itself. The session document arrives as a fresh copy after every change;
 * sharing the unchanged parts lets each form node see that its own settings and value did not
 * change, so a keystroke redraws one node and not the whole form.
 */
export function shareStructure<T>(previous: unknown, next: T, depth = 0): T {
  if (previous === next) return next;
  // Sharing only saves redrawing: parts nested deeper than any real form are taken as they
  // come rather than walked, which could exhaust the call stack.
  if (depth > MAX_SHARED_DEPTH) return next;
  if (typeof previous !== 'object' || previous === null) return next;
  if (typeof next !== 'object' || next === null) return next;
  if (Array.isArray(next)) {
    if (!Array.isArray(previous)) return next;
    let same = previous.length === next.length;
    const shared = next.map((item: unknown, index) => {
      const kept = shareStructure(previous[index], item, depth + 1);
      if (kept !== previous[index]) same = false;
      return kept;
    });
    return (same ? previous : shared) as T;
  }
  if (Array.isArray(previous)) return next;
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  let same = keys.length === Object.keys(before).length;
  const shared: Record<string, unknown> = {};
  for (const key of keys) {
    const kept = Object.prototype.hasOwnProperty.call(before, key)
      ? shareStructure(before[key], after[key], depth + 1)
      : after[key];
    if (kept !== before[key] || !Object.prototype.hasOwnProperty.call(before, key)) same = false;
    Object.defineProperty(shared, key, {
      value: kept,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return (same ? previous : shared) as T;
}

/** A sharer that remembers the last value it returned. */
export function createStructureSharer() {
  let last: unknown;
  return <T>(next: T): T => {
    const shared = shareStructure(last, next);
    last = shared;
    return shared;
  };
}
