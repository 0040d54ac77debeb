import type { GPSLocation } from '../compliance';
import { LocationError } from '../compliance/gps/locationError';
import { logCaught } from '../telemetry/logCaught';

/**
 * The GPS fix of one visit to the login screen. One fix per visit, and again only after a
 * refusal for want of permission, once the permission may have come (after the system's
 * question, on the return from the settings, at a join). A failed fix simply leaves no location.
 */
export type LocationFix = {
  /** The visit's first fix. */
  take(): void;
  /** Takes the fix again unless one is had or a retake is under way. */
  takeAgain(): void;
  /** The last fix was refused for want of permission. */
  refused(): boolean;
  /** The fix as it is once a retake under way has ended; the first one is not waited for. */
  location(): Promise<GPSLocation | undefined>;
};

export function createLocationFix(getLocation: () => Promise<GPSLocation>): LocationFix {
  let location: GPSLocation | undefined;
  let refused = false;
  let retake: Promise<void> | undefined;
  const take = () =>
    getLocation().then(
      (fix) => {
        location = fix;
        refused = false;
      },
      (error: unknown) => {
        refused = error instanceof LocationError && error.code === 'UNAUTHORIZED';
        logCaught('LoginScreen.location', error);
      },
    );
  return {
    take: () => void take(),
    takeAgain: () => {
      if (location || retake) return;
      const taking = take().finally(() => {
        retake = undefined;
      });
      retake = taking;
    },
    refused: () => refused,
    location: async () => {
      await retake;
      return location;
    },
  };
}
