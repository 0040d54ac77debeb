import { isInsideArea, makeArea, type Area, type MultiPolygon } from './pointInArea';
import { WEST_KOWLOON_STATION } from './westKowloonStation';

/** Completion callback of a point test: an error or null, and "true" / "false". */
export type IsInsideCallback = (error: Error | null, result: string) => void;
export type IsInsideMethod = (
  longitude: number,
  latitude: number,
  callback: IsInsideCallback,
) => void;

type Boundaries = Record<'HK' | 'CA' | 'AUS' | 'UK', MultiPolygon>;

let areas: Promise<Record<string, Area>> | undefined;

// The boundaries are large and serve only the location check: fetched and built on its first
// test, not at startup. A failed fetch is tried again on the next test.
function loadAreas(): Promise<Record<string, Area>> {
  areas ??= import('./countries.json').then(
    (module) => {
      const boundaries: Boundaries = module.default;
      return {
        HK: makeArea(boundaries.HK),
        WKT: makeArea(WEST_KOWLOON_STATION),
        CA: makeArea(boundaries.CA),
        AUS: makeArea(boundaries.AUS),
        UK: makeArea(boundaries.UK),
      };
    },
    (error: unknown) => {
      areas = undefined;
      throw error;
    },
  );
  return areas;
}

function isInside(code: string): IsInsideMethod {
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
