import { videoLayout } from './videoLayout';

describe('videoLayout', () => {
  it.each([
    // Ratio 1.78: the box spans the whole height of the window.
    { width: 360, height: 640, boxWidth: 640, boxHeight: 288 },
    // Ratio 1.5: the width is limited to 0.9 of the height.
    { width: 400, height: 600, boxWidth: 540, boxHeight: 320 },
    // Exactly 1.6 counts as short.
    { width: 500, height: 800, boxWidth: 720, boxHeight: 400 },
  ])('a $width x $height window: box $boxWidth x $boxHeight', ({ width, height, ...expected }) => {
    expect(videoLayout({ width, height, pixelRatio: 2 })).toEqual({
      ...expected,
      videoHeight: expected.boxHeight,
    });
  });
});
