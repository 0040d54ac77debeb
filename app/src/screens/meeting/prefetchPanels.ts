/** Runs `work` in a moment to spare; returns what cancels it. */
export type IdleScheduler = (work: () => void) => () => void;

// A busy page still gets the panels' code, a little later.
const IDLE_LATEST_MS = 3000;

export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};

/**
 * Runs each preload in a moment to spare of its own, the next only once the one before has
 * settled, so that fetching and running the panels' code never comes in one long piece of
 * work. A failed preload does not stop the others. Returns what stops those not yet started.
 */
export function prefetchInTurn(
  preloads: readonly (() => Promise<unknown>)[],
  idle: IdleScheduler = whenIdle,
): () => void {
  let stopped = false;
  let cancel = () => {};
  const step = (index: number) => {
    const preload = preloads[index];
    if (stopped || !preload) return;
    cancel = idle(() => {
      const next = () => step(index + 1);
      preload().then(next, next);
    });
  };
  step(0);
  return () => {
    stopped = true;
    cancel();
  };
}
