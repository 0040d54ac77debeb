/** Geometry of the floating camera tile. */
export const TILE_WIDTH = 80;
export const TILE_HEIGHT = 100;
export const TILE_EDGE_MARGIN = 10;
export const TILE_VERTICAL_MARGIN = 40;
export const OVERLAY_BAR_HEIGHT = 100;

export type TileGeometry = {
  windowWidth: number;
  windowHeight: number;
  width: number;
  height: number;
};

export type Offset = { x: number; y: number };

/** How far above or below its resting centre line the tile may sit. */
function verticalReach({ windowHeight, height }: TileGeometry): number {
  return (windowHeight - OVERLAY_BAR_HEIGHT) / 2 - height / 2 - TILE_VERTICAL_MARGIN;
}

/** Where a freshly measured tile starts: the upper right corner. */
export function initialTileOffset(geometry: TileGeometry): Offset {
  return {
    x: geometry.windowWidth - TILE_EDGE_MARGIN - geometry.width,
    y: -verticalReach(geometry),
  };
}

/** The corner a released tile moves to. */
export function snapTileOffset(offset: Offset, geometry: TileGeometry): Offset {
  const reach = verticalReach(geometry);
  const right = offset.x + geometry.width / 2 > geometry.windowWidth / 2;
  return {
    x: right ? geometry.windowWidth - TILE_EDGE_MARGIN - geometry.width : TILE_EDGE_MARGIN,
    y: offset.y > geometry.height / 2 ? reach : -reach,
  };
}
