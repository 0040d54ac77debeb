import type { Stroke } from '../model/types';
import { DATA_URL_PREFIX, strokeBounds, strokesSvg } from './strokes';

/** The strokes, the drawing view and its size in layout units. */
export type ExportInput = {
  strokes: Stroke[];
  view: unknown;
  size?: { width: number; height: number };
};

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The signature could not be drawn'));
    image.src = source;
  });
}

/**
 * The PNG of the strokes: the SVG rasterised on a canvas, cropped to the drawing, turned by −90°
 * and left transparent. Base64 without the data-URL prefix; none when nothing is drawn. Rejects
 * when the browser cannot draw or encode it.
 */
export async function exportSignature({ strokes }: ExportInput): Promise<string | undefined> {
  const bounds = strokeBounds(strokes);
  if (!bounds) return undefined;
  const svg = strokesSvg(strokes, bounds);
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = document.createElement('canvas');
  canvas.width = bounds.height;
  canvas.height = bounds.width;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.translate(0, canvas.height);
  context.rotate(-Math.PI / 2);
  context.drawImage(image, 0, 0, bounds.width, bounds.height);
  const encoded = canvas.toDataURL('image/png');
  // A canvas the browser could not give pixels to (short of memory, say) encodes as "data:,",
  // which is no picture of the signature: the pad says so and the customer confirms again.
  if (!DATA_URL_PREFIX.test(encoded) || encoded.replace(DATA_URL_PREFIX, '') === '') {
    throw new Error('The signature could not be encoded');
  }
  return encoded.replace(DATA_URL_PREFIX, '');
}
