import type { Size } from './photoSize';

export type { Size };

/** Frame shape of a document without photo types. */
export const DEFAULT_FRAME_SHAPE: Size = { width: 4, height: 3 };

/** The shape that an `imageWidth` / `imageHeight` pair gives, or the default 4 by 3. */
export function frameShape(imageWidth: unknown, imageHeight: unknown): Size {
  if (
    typeof imageWidth === 'number' &&
    typeof imageHeight === 'number' &&
    imageWidth > 0 &&
    imageHeight > 0
  ) {
    return { width: imageWidth, height: imageHeight };
  }
  return DEFAULT_FRAME_SHAPE;
}

/** The largest frame of `shape` that fits inside `area`. */
export function fitFrame(area: Size, shape: Size): Size {
  if (!(area.width > 0 && area.height > 0)) return { width: 0, height: 0 };
  const ratio = shape.width / shape.height;
  if (area.width / area.height > ratio) {
    return { width: area.height * ratio, height: area.height };
  }
  return { width: area.width, height: area.width / ratio };
}
