import { isInsideArea, makeArea } from './pointInArea';

// A 10 x 10 square with a 2 x 2 hole in its middle, and a separate island to the east.
const SQUARE = [0, 0, 10, 0, 10, 10, 0, 10];
const HOLE = [4, 4, 6, 4, 6, 6, 4, 6];
const ISLAND = [20, 0, 22, 0, 22, 2, 20, 2];
const area = makeArea([[SQUARE, HOLE], [ISLAND]]);

describe('point in area', () => {
  it.each([
    ['inside the outer ring', 1, 1, true],
    ['inside the hole', 5, 5, false],
    ['between the hole and the edge', 5, 8, true],
    ['on the island', 21, 1, true],
    ['between the two polygons', 15, 1, false],
    ['outside every bound', -1, 5, false],
    ['not a number', Number.NaN, 5, false],
  ])('%s', (_name, longitude, latitude, expected) => {
    expect(isInsideArea(area, longitude, latitude)).toBe(expected);
  });

  it('takes rings with or without a repeated closing point alike', () => {
    const closed = makeArea([[[...SQUARE, 0, 0]]]);
    expect(isInsideArea(closed, 9, 9)).toBe(true);
    expect(isInsideArea(closed, 11, 9)).toBe(false);
  });
});
