import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { captureRef } from 'react-native-view-shot';

import type { Stroke } from '../model/types';
import { cropRect, type Size } from './cropRect';
import { strokeBounds } from './strokes';

type Capturable = Parameters<typeof captureRef>[0];

/** The strokes, the drawing view and its size in layout units. */
export type ExportInput = {
  strokes: Stroke[];
  view: unknown;
  size: Size;
};

/**
 * The PNG of the strokes: the drawing view captured with a transparent background, cropped to
 * the drawing and turned by −90°. Base64 without the data-URL prefix.
 */
export async function exportSignature({
  strokes,
  view,
  size,
}: ExportInput): Promise<string | undefined> {
  const bounds = strokeBounds(strokes);
  const crop = bounds && cropRect(bounds, size);
  if (!crop || !view) return undefined;
  // Captured at the layout size, so that the strokes' coordinates are the image's pixels.
  const uri = await captureRef(view as Capturable, { format: 'png', result: 'tmpfile', ...size });
  const image = await manipulateAsync(uri, [{ crop }, { rotate: -90 }], {
    format: SaveFormat.PNG,
    base64: true,
  });
  return image.base64;
}
