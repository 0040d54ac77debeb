import countries from './countries.json';
import { makeArea, type Area, type MultiPolygon } from './pointInArea';
import { WEST_KOWLOON_STATION } from './westKowloonStation';

const boundaries = countries as Record<'HK' | 'CA' | 'AUS' | 'UK', MultiPolygon>;

/** The areas the GPS module tests, built from the bundled boundaries (see NOTICE.md). */
/** The places the location check knows, by their short code. */
export type AreaCode = 'HK' | 'WKT' | 'CA' | 'AUS' | 'UK';

export function buildCountryAreas(): Record<AreaCode, Area> {
  return {
    HK: makeArea(boundaries.HK),
    WKT: makeArea(WEST_KOWLOON_STATION),
    CA: makeArea(boundaries.CA),
    AUS: makeArea(boundaries.AUS),
    UK: makeArea(boundaries.UK),
  };
}
