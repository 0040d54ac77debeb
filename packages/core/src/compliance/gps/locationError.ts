import { TimeLimitExceeded, withinTime } from '../../basics/withinTime';

/** Codes callers act on; TIMEOUT and the like count as no fix. */
export type LocationErrorCode = 'UNAUTHORIZED' | 'UNAVAILABLE' | 'TIMEOUT';

export class LocationError extends Error {
  readonly code: LocationErrorCode;

  constructor(code: LocationErrorCode, message: string) {
    super(message);
    this.name = 'LocationError';
    this.code = code;
  }
}

/** A GPS fix is given up on after this long. */
export const GPS_FIX_TIMEOUT_MS = 15000;

export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return withinTime(ms, () => work).catch((error: unknown) => {
    throw error instanceof TimeLimitExceeded
      ? new LocationError('TIMEOUT', `No location fix within ${ms} ms`)
      : error;
  });
}
