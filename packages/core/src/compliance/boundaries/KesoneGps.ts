import countries from './countries.json';
import { isInsideArea, makeArea, type Area, type MultiPolygon } from './pointInArea';
import { WEST_KOWLOON_STATION } from './westKowloonStation';

/** Completion callback of a point test: an error or null, and "true" / "false". */
export type IsInsideCallback = (error: Error | null, result: string) => void;
export type IsInsideMethod = (
  longitude: number,
  latitude: number,
  callback: IsInsideCallback,
) => void;

const boundaries = countries as Record<'HK' | 'CA' | 'AUS' | 'UK', MultiPolygon>;

let areas: Record<string, Area> | undefined;

// Built on the first test, so the app does not pay for it at startup.
function area(code: string): Area {
  areas ??= {
    HK: makeArea(boundaries.HK),
    WKT: makeArea(WEST_KOWLOON_STATION),
    CA: makeArea(boundaries.CA),
    AUS: makeArea(boundaries.AUS),
    UK: makeArea(boundaries.UK),
  };
  return areas[code];
}

function isInside(code: string): IsInsideMethod {
  return (longitude, latitude, callback) => {
    let result: boolean;
    try {
      result = isInsideArea(area(code), longitude, latitude);
    } catch (error) {
      callback(error instanceof Error ? error : new Error(String(error)), 'false');
      return;
    }
    callback(null, result ? 'true' : 'false');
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
