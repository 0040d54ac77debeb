import { initialTileOffset, snapTileOffset } from './tileSnap';

// A 400 x 900 window and an 80 x 100 tile: D = (900 - 100) / 2 - 50 - 40 = 310.
const geometry = { windowWidth: 400, windowHeight: 900, width: 80, height: 100 };

describe('tile snapping', () => {
  it('starts in the upper right corner', () => {
    expect(initialTileOffset(geometry)).toEqual({ x: 310, y: -310 });
  });

  it.each([
    ['centre just right of the middle', { x: 161, y: 0 }, { x: 310, y: -310 }],
    ['centre exactly at the middle', { x: 160, y: 0 }, { x: 10, y: -310 }],
    ['centre just left of the middle', { x: 159, y: 0 }, { x: 10, y: -310 }],
    ['an upward offset', { x: 300, y: -40 }, { x: 310, y: -310 }],
    ['half a tile down', { x: 300, y: 50 }, { x: 310, y: -310 }],
    ['more than half a tile down', { x: 20, y: 51 }, { x: 10, y: 310 }],
  ])('released with %s', (_case, released, expected) => {
    expect(snapTileOffset(released, geometry)).toEqual(expected);
  });
});
