import { logCaught } from '../../telemetry/logCaught';
import type { AreaCode } from './countryAreas';
import { isInsideArea, type Area } from './pointInArea';

/** Completion callback of a point test: an error or null, and "true" / "false". */
export type IsInsideCallback = (error: Error | null, result: string) => void;
export type IsInsideMethod = (
  longitude: number,
  latitude: number,
  callback: IsInsideCallback,
) => void;

let areas: Promise<Record<AreaCode, Area>> | undefined;

// The boundaries are large and serve only the location check: fetched and built on its first
// test, not at startup. A failed fetch is tried again on the next test.
function loadAreas(): Promise<Record<AreaCode, Area>> {
  areas ??= import('./countryAreas').then(
    (module) => module.buildCountryAreas(),
    (error: unknown) => {
      areas = undefined;
      logCaught('KesoneGps.loadAreas', error);
      throw error;
    },
  );
  return areas;
}

function isInside(code: AreaCode): IsInsideMethod {
  return (longitude, latitude, callback) => {
    void loadAreas()
      .then((all) => isInsideArea(all[code], longitude, latitude))
      .then(
        (result) => callback(null, result ? 'true' : 'false'),
        (error: unknown) =>
          callback(error instanceof Error ? error : new Error(String(error)), 'false'),
      );
  };
}

/**
 * The GPS module: one "isInside" method per place, answering through a callback as the
 * phone's module does. Boundaries: see NOTICE.md beside this file.
 */
export const KesoneGps: Record<string, IsInsideMethod | undefined> = {
  isInsideHK: isInside('HK'),
  isInsideWKT: isInside('WKT'),
  isInsideCA: isInside('CA'),
  isInsideAUS: isInside('AUS'),
  isInsideUK: isInside('UK'),
};
