import type { Size } from './photoSize';

export type Rect = { x: number; y: number; width: number; height: number };

/**
 * The part of a photo that the frame showed. The preview fills the view and is cut to it (the
 * photo is scaled to cover the view, centred), so the frame's rectangle in the view maps back
 * to a rectangle of the photo's pixels. Undefined when a size is unknown, so that the whole
 * photo is kept rather than a guess.
 */
export function cropToFrame(photo: Size, view: Size, frame: Rect): Rect | undefined {
  if (!(photo.width > 0 && photo.height > 0 && view.width > 0 && view.height > 0)) {
    return undefined;
  }
  if (!(frame.width > 0 && frame.height > 0)) return undefined;
  const scale = Math.max(view.width / photo.width, view.height / photo.height);
  const offsetX = (view.width - photo.width * scale) / 2;
  const offsetY = (view.height - photo.height * scale) / 2;
  const left = clamp((frame.x - offsetX) / scale, photo.width);
  const top = clamp((frame.y - offsetY) / scale, photo.height);
  const right = clamp((frame.x + frame.width - offsetX) / scale, photo.width);
  const bottom = clamp((frame.y + frame.height - offsetY) / scale, photo.height);
  const x = Math.round(left);
  const y = Math.round(top);
  const width = Math.round(right) - x;
  const height = Math.round(bottom) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
