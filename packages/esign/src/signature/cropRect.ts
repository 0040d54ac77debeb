import type { Bounds } from './strokes';

export type Size = { width: number; height: number };

export type CropRect = { originX: number; originY: number; width: number; height: number };

/**
 * The part of the captured image that the drawing covers. The bounds reach half a stroke past the
 * outermost points, so a stroke near an edge would reach past the image, and Android's bitmap crop
 * throws on any rectangle that does not lie wholly inside it.
 */
export function cropRect(bounds: Bounds, image: Size): CropRect | undefined {
  const width = Math.floor(image.width);
  const height = Math.floor(image.height);
  const clamp = (value: number, limit: number) => Math.min(Math.max(value, 0), limit);
  const left = clamp(bounds.x, width);
  const top = clamp(bounds.y, height);
  const right = clamp(bounds.x + bounds.width, width);
  const bottom = clamp(bounds.y + bounds.height, height);
  if (right - left < 1 || bottom - top < 1) return undefined;
  return { originX: left, originY: top, width: right - left, height: bottom - top };
}
