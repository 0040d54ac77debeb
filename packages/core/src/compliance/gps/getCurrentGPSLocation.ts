import * as Location from 'expo-location';

import type { GPSLocation } from '../countryCode';
import { GPS_FIX_TIMEOUT_MS, LocationError, withTimeout } from './locationError';

function toLocationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'E_LOCATION_UNAUTHORIZED' || code === 'ERR_LOCATION_UNAUTHORIZED') {
    return new LocationError('UNAUTHORIZED', message);
  }
  return new LocationError('UNAVAILABLE', message);
}

/** One high-accuracy fix; rejects with a `LocationError` whose `code` names the cause. */
export async function getCurrentGPSLocation(): Promise<GPSLocation> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) {
      throw new LocationError('UNAUTHORIZED', 'The app may not use the location');
    }
    // iOS with Precise Location off: a fix kilometres off would decide the location rule wrongly.
    if (permission.ios?.accuracy === 'reduced') {
      throw new LocationError('UNAUTHORIZED', 'The app may use an approximate location only');
    }
    if (!(await Location.hasServicesEnabledAsync())) {
      throw new LocationError('UNAVAILABLE', 'Location services are off');
    }
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }),
      GPS_FIX_TIMEOUT_MS,
    );
    return { longitude: fix.coords.longitude, latitude: fix.coords.latitude };
  } catch (error) {
    throw toLocationError(error);
  }
}
