import { clampPan, clampScale } from './zoomLimits';

describe('zoom limits', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2.2, 2.2],
    [3.5, 3],
  ])('scale %d is held to %d within the default limits 1 to 3', (scale, held) => {
    expect(clampScale(scale, 1, 3)).toBe(held);
  });

  it('does not pan at all unzoomed, and pans at most to the zoomed edge', () => {
    const size = { width: 400, height: 800 };
    expect(clampPan({ x: 50, y: -50 }, 1, size)).toEqual({ x: 0, y: 0 });
    // At 2x the content reaches 200 beyond each side and 400 beyond top and bottom.
    expect(clampPan({ x: 500, y: -500 }, 2, size)).toEqual({ x: 200, y: -400 });
    expect(clampPan({ x: -120, y: 90 }, 2, size)).toEqual({ x: -120, y: 90 });
  });
});
