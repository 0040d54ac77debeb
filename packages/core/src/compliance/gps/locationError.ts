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
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new LocationError('TIMEOUT', `No location fix within ${ms} ms`)),
      ms,
    );
    work.then(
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
