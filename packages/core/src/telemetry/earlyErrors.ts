// Enough to see what broke the start; a page failing in a loop must not grow the list.
const KEEP = 10;

export type EarlyErrors = {
  /** Stops listening and hands over what was caught, oldest first. */
  stop(): Error[];
};

function asError(value: unknown, fallback: string): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : fallback);
}

/**
 * Catches the errors a web page raises before its crash reporter has started, so that a crash
 * during start-up is still reported once the reporter is up.
 */
export function catchEarlyErrors(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): EarlyErrors {
  const caught: Error[] = [];
  const keep = (error: Error) => {
    if (caught.length < KEEP) caught.push(error);
  };
  const onError = (event: ErrorEvent) =>
    keep(asError(event.error, event.message || 'Script error'));
  const onRejection = (event: PromiseRejectionEvent) =>
    keep(asError(event.reason, 'Unhandled promise rejection'));
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    stop() {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      return caught.splice(0);
    },
  };
}
