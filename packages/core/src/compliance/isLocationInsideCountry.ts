import { KesoneGps, type IsInsideMethod } from './boundaries/KesoneGps';
import type { CountryCode, GPSLocation } from './countryCode';
import { logCaught } from '../telemetry/logCaught';

export type GpsModule = Record<string, IsInsideMethod | undefined>;

/** Builds the test over a GPS module; a missing method or an error counts as not inside. */
export function createIsLocationInsideCountry(module: GpsModule) {
  return function isLocationInsideCountry(
    code: CountryCode,
    location: GPSLocation,
  ): Promise<boolean> {
    const method = module[`isInside${code}`];
    if (typeof method !== 'function') return Promise.resolve(false);
    return new Promise((resolve) => {
      try {
        method(location.longitude, location.latitude, (error, result) => {
          resolve(error == null && String(result).toLowerCase() === 'true');
        });
      } catch (error) {
        logCaught('isLocationInsideCountry', error);
        resolve(false);
      }
    });
  };
}

/** True if the GPS module places the location inside that country or area. */
export const isLocationInsideCountry = createIsLocationInsideCountry(KesoneGps);
