import countries from './countries.json';
import { makeArea, type Area, type MultiPolygon } from './pointInArea';
import { WEST_KOWLOON_STATION } from './westKowloonStation';

const boundaries = countries as Record<'HK' | 'CA' | 'AUS' | 'UK', MultiPolygon>;

/** The areas the GPS module tests, built from the bundled boundaries (see NOTICE.md). */
export function buildCountryAreas(): Record<string, Area> {
  return {
    HK: makeArea(boundaries.HK),
    WKT: makeArea(WEST_KOWLOON_STATION),
    CA: makeArea(boundaries.CA),
    AUS: makeArea(boundaries.AUS),
    UK: makeArea(boundaries.UK),
  };
}
