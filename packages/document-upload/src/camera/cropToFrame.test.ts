import { cropToFrame } from './cropToFrame';

describe('cropToFrame', () => {
  it.each([
    // A photo of the view's own shape: the frame's rectangle, scaled to the photo's pixels.
    [
      'the same shape, twice as large',
      { width: 800, height: 1600 },
      { x: 20, y: 300, width: 360, height: 227 },
      { x: 40, y: 600, width: 720, height: 454 },
    ],
    // A landscape photo behind a portrait view: its sides are cut off by the preview.
    [
      'a wider photo, cut at its sides',
      { width: 1600, height: 1200 },
      { x: 20, y: 300, width: 360, height: 200 },
      { x: 530, y: 450, width: 540, height: 300 },
    ],
    // A photo taller than the view: its top and bottom are cut off by the preview.
    [
      'a taller photo, cut at its top and bottom',
      { width: 600, height: 1600 },
      { x: 20, y: 300, width: 360, height: 200 },
      { x: 30, y: 650, width: 540, height: 300 },
    ],
    [
      'a frame reaching past the view',
      { width: 400, height: 800 },
      { x: -10, y: 700, width: 420, height: 200 },
      { x: 0, y: 700, width: 400, height: 100 },
    ],
  ])('%s', (_case, photo, frame, crop) => {
    expect(cropToFrame(photo, { width: 400, height: 800 }, frame)).toEqual(crop);
  });

  it.each([
    ['an unknown photo size', { width: 0, height: 0 }, { width: 400, height: 800 }],
    ['a photo without a width', { width: 0, height: 1600 }, { width: 400, height: 800 }],
    ['a photo without a height', { width: 800, height: 0 }, { width: 400, height: 800 }],
    ['a view not yet laid out', { width: 800, height: 1600 }, { width: 0, height: 0 }],
    ['a view laid out without a width', { width: 800, height: 1600 }, { width: 0, height: 800 }],
    ['a view laid out without a height', { width: 800, height: 1600 }, { width: 400, height: 0 }],
  ])('keeps the whole photo for %s', (_case, photo, view) => {
    expect(cropToFrame(photo, view, { x: 20, y: 300, width: 360, height: 227 })).toBeUndefined();
  });

  it.each([
    ['a frame without a size', { x: 20, y: 300, width: 0, height: 0 }],
    ['a frame right of the view', { x: 500, y: 300, width: 100, height: 100 }],
    ['a frame below the view', { x: 20, y: 900, width: 100, height: 100 }],
    ['a frame above the view', { x: 20, y: -200, width: 100, height: 100 }],
  ])('keeps the whole photo for %s', (_case, frame) => {
    expect(
      cropToFrame({ width: 800, height: 1600 }, { width: 400, height: 800 }, frame),
    ).toBeUndefined();
  });
});
