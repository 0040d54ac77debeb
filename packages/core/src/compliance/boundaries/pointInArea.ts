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
    west = Math.min(west, ring[i]);
    east = Math.max(east, ring[i]);
    south = Math.min(south, ring[i + 1]);
    north = Math.max(north, ring[i + 1]);
  }
  return { west, south, east, north };
}

/** Prepares an area once, so each test can skip polygons far from the point. */
export function makeArea(multiPolygon: MultiPolygon): Area {
  return {
    polygons: multiPolygon
      .filter((rings) => rings.length > 0 && rings[0].length >= 6)
      .map((rings) => ({ rings, bounds: boundsOf(rings[0]) })),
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
    if (yi > latitude !== yj > latitude) {
      const crossing = ((xj - xi) * (latitude - yi)) / (yj - yi) + xi;
      if (longitude < crossing) inside = !inside;
    }
  }
  return inside;
}

export function isInsidePolygon(rings: Polygon, longitude: number, latitude: number): boolean {
  if (rings.length === 0 || !isInsideRing(rings[0], longitude, latitude)) return false;
  for (let h = 1; h < rings.length; h += 1) {
    if (isInsideRing(rings[h], longitude, latitude)) return false;
  }
  return true;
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
