/** The error of work given up on because it took longer than its limit. */
export class TimeLimitExceeded extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/**
 * Runs `work` with a time limit: past `limitMs` the signal it was given is aborted and the
 * result rejects with `TimeLimitExceeded`, so that a service that never answers cannot keep
 * the customer waiting. The limit covers everything `work` awaits, reading a body included.
 */
export function withinTime<T>(
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitExceeded(limitMs));
    }, limitMs);
    let running: Promise<T>;
    try {
      running = work(controller.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
