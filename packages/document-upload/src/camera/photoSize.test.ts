import { scaledPhotoSize, stripDataUrlPrefix } from './photoSize';
import { fitFrame, frameShape } from './frameShape';

describe('scaledPhotoSize', () => {
  it.each([
    [
      'a landscape photo over the limit',
      { width: 4000, height: 3000 },
      { width: 1600, height: 1200 },
    ],
    [
      'a portrait photo over the limit',
      { width: 3024, height: 4032 },
      { width: 1200, height: 1600 },
    ],
    ['a photo at the limit', { width: 1600, height: 900 }, undefined],
    ['a small photo', { width: 640, height: 480 }, undefined],
    ['an unknown size', { width: 0, height: 0 }, undefined],
  ])('%s', (_name, size, expected) => {
    expect(scaledPhotoSize(size)).toEqual(expected);
  });
});

describe('stripDataUrlPrefix', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['/9j/4AAQ', '/9j/4AAQ'],
    // Base64 never holds a comma, but a bare text that merely contains one is left alone.
    ['abc,def', 'abc,def'],
  ])('%s', (input, expected) => {
    expect(stripDataUrlPrefix(input)).toBe(expected);
  });
});

describe('frames', () => {
  it.each<[string, { width: number; height: number }, [number, number], object]>([
    ['a wide shape fills the width', { width: 300, height: 600 }, [323, 204], { width: 300 }],
    ['a tall shape fills the height', { width: 600, height: 300 }, [3, 4], { height: 300 }],
  ])('%s', (_name, area, [w, h], expected) => {
    const frame = fitFrame(area, frameShape(w, h));
    expect(frame).toMatchObject(expected);
    expect(frame.width / frame.height).toBeCloseTo(w / h);
  });

  it.each([
    [undefined, undefined],
    [0, 3],
    ['4', 3],
  ])('falls back to 4 by 3 for %p by %p', (w, h) => {
    expect(frameShape(w, h)).toEqual({ width: 4, height: 3 });
  });
});
