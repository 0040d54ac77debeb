/** A closed ring as flat longitude/latitude pairs: [lon0, lat0, lon1, lat1, ...]. */
export type Ring = number[];
/** The outer ring first, then any holes. */
export type Polygon = Ring[];
export type MultiPolygon = Polygon[];

type Bounds = { west: number; south: number; east: number; north: number };

export type Area = { polygons: { rings: Polygon; bounds: Bounds }[] };

function boundsOf(ring: Ring): Bounds {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (let i = 0; i < ring.length; i += 2) {
    const longitude = ring[i];
    const latitude = ring[i + 1];
    // A dangling longitude without its latitude is no point.
    if (longitude === undefined || latitude === undefined) break;
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
  }
  return { west, south, east, north };
}

/** Prepares an area once, so each test can skip polygons far from the point. */
export function makeArea(multiPolygon: MultiPolygon): Area {
  return {
    polygons: multiPolygon.flatMap((rings) => {
      const outer = rings[0];
      return outer !== undefined && outer.length >= 6 ? [{ rings, bounds: boundsOf(outer) }] : [];
    }),
  };
}

/** Even-odd ray cast; the ring may or may not repeat its first point at the end. */
export function isInsideRing(ring: Ring, longitude: number, latitude: number): boolean {
  let inside = false;
  const n = ring.length;
  for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
    const xi = ring[i];
    const yi = ring[i + 1];
    const xj = ring[j];
    const yj = ring[j + 1];
    if (xi === undefined || yi === undefined || xj === undefined || yj === undefined) break;
    if (yi > latitude !== yj > latitude) {
      const crossing = ((xj - xi) * (latitude - yi)) / (yj - yi) + xi;
      if (longitude < crossing) inside = !inside;
    }
  }
  return inside;
}

export function isInsidePolygon(rings: Polygon, longitude: number, latitude: number): boolean {
  const [outer, ...holes] = rings;
  if (outer === undefined || !isInsideRing(outer, longitude, latitude)) return false;
  return !holes.some((hole) => isInsideRing(hole, longitude, latitude));
}

export function isInsideArea(area: Area, longitude: number, latitude: number): boolean {
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return false;
  return area.polygons.some(
    ({ rings, bounds }) =>
      longitude >= bounds.west &&
      longitude <= bounds.east &&
      latitude >= bounds.south &&
      latitude <= bounds.north &&
      isInsidePolygon(rings, longitude, latitude),
  );
}
