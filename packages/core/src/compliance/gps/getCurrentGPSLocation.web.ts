import type { GPSLocation } from '../countryCode';
import { GPS_FIX_TIMEOUT_MS, LocationError, withTimeout } from './locationError';

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/**
 * One high-accuracy fix; rejects with a `LocationError` whose `code` names the cause. The
 * browser's own time-out does not count the time its permission question stays unanswered, so
 * the fix has a limit of its own as well.
 */
export function getCurrentGPSLocation(): Promise<GPSLocation> {
  return withTimeout(askBrowser(), GPS_FIX_TIMEOUT_MS);
}

function askBrowser(): Promise<GPSLocation> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      reject(new LocationError('UNAVAILABLE', 'This browser has no location facility'));
      return;
    }
    geolocation.getCurrentPosition(
      (position) =>
        resolve({ longitude: position.coords.longitude, latitude: position.coords.latitude }),
      (error) => {
        const code =
          error.code === PERMISSION_DENIED
            ? 'UNAUTHORIZED'
            : error.code === TIMEOUT
              ? 'TIMEOUT'
              : 'UNAVAILABLE';
        reject(new LocationError(code, error.message));
      },
      { enableHighAccuracy: true, timeout: GPS_FIX_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}
