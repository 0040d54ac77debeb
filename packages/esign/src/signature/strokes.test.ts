/*
 * Checks the stroke helpers in the order the export uses them: points to a path, points to a box,
 * and both to an SVG. The last group covers the other direction, turning untyped data into strokes
 * and dropping what cannot be read.
 */
import type { Stroke } from '../model/types';
import { readStrokes, STROKE_WIDTH, strokeBounds, strokePath, strokesSvg } from './strokes';

/**
 * The index serves as the time, so three points get the times 0, 1 and 2.
 */
const stroke = (...points: [number, number][]): Stroke => ({
  color: 'black',
  points: points.map(([x, y], time) => ({ x, y, time })),
});

describe('strokePath', () => {
  it.each([
    ['no point', stroke(), ''],
    // A tap leaves a dot: a line too short to see as one, which the round cap draws.
    ['a tap', stroke([10, 20]), 'M10 20 L10.1 20'],
    ['a line through every point', stroke([1, 2], [3, 4], [5, 6]), 'M1 2 L3 4 L5 6'],
  ])('draws %s', (_case, drawn, path) => {
    expect(strokePath(drawn.points)).toBe(path);
  });
});

describe('strokeBounds', () => {
  // The last row mixes signs and fractions across strokes. With a pad of 5, x runs from -4 - 5 =
  // -9 to 13 + 5 = 18 and y from 8 - 5 = 3 to 301 + 5 = 306, a box of 27 by 303.
  it.each([
    ['a tap', [stroke([10, 20])]],
    ['a line', [stroke([10, 20], [90, 45])]],
    ['strokes apart, at fractions', [stroke([0.5, 300.25]), stroke([-4, 8], [12.75, 9])]],
  ])('holds the whole ink of %s', (_case, strokes) => {
    const bounds = strokeBounds(strokes);
    if (!bounds) throw new Error('no bounds');
    const half = STROKE_WIDTH / 2;
    for (const { x, y } of strokes.flatMap((drawn) => drawn.points)) {
      expect(bounds.x).toBeLessThanOrEqual(x - half);
      expect(bounds.y).toBeLessThanOrEqual(y - half);
      expect(bounds.x + bounds.width).toBeGreaterThanOrEqual(x + half);
      expect(bounds.y + bounds.height).toBeGreaterThanOrEqual(y + half);
    }
    // The browser export uses width and height as canvas sizes, which hold whole numbers only.
    expect([bounds.x, bounds.y, bounds.width, bounds.height].every(Number.isInteger)).toBe(true);
  });

  // A stroke without points adds nothing to the flattened list. Without the early return, the
  // minimum of no values would be Infinity.
  it('has none without a point', () => {
    expect(strokeBounds([])).toBeUndefined();
    expect(strokeBounds([stroke()])).toBeUndefined();
  });

  it('sizes the exported picture to them', () => {
    const strokes = [stroke([10, 20])];
    const bounds = strokeBounds(strokes);
    if (!bounds) throw new Error('no bounds');
    // The view box starts at the bounds' corner, not at zero: the tap at (10, 20) gives "5 15 10
    // 10".
    expect(strokesSvg(strokes, bounds)).toContain(
      `width="${bounds.width}" height="${bounds.height}" viewBox="${bounds.x} ${bounds.y} ${bounds.width} ${bounds.height}"`,
    );
  });
});

describe('readStrokes', () => {
  // The colour comes from the constant, not from the input. The text '1' does not count as a
  // coordinate, and a stroke that loses all its points disappears rather than staying empty.
  it.each<[string, unknown, Stroke[]]>([
    ['no list', { points: [] }, []],
    [
      'every readable point, a missing time as 0',
      [
        {
          points: [
            { x: 1, y: 2, time: 5 },
            { x: 3, y: 4 },
          ],
        },
      ],
      [
        {
          color: 'black',
          points: [
            { x: 1, y: 2, time: 5 },
            { x: 3, y: 4, time: 0 },
          ],
        },
      ],
    ],
    [
      'no point without both coordinates',
      [{ points: [{ x: 1 }, { y: 2 }, { x: '1', y: 2 }, null, { x: 5, y: 6, time: 1 }] }],
      [{ color: 'black', points: [{ x: 5, y: 6, time: 1 }] }],
    ],
    ['no stroke without a readable point', [{ points: [{ x: 1 }] }, { points: [] }, {}, 'x'], []],
  ])('reads %s', (_case, value, strokes) => {
    expect(readStrokes(value)).toEqual(strokes);
  });
});
