/*
 * Drives the browser export from strokes to its returned string, with the image, the 2D context
 * and the encoder replaced. Since the encoder's answer is set by each case, the results depend on
 * how `exportSignature` treats that data URL: a picture comes back as bare base64, and one without
 * content rejects.
 */
import type { Stroke } from '../model/types';
import { exportSignature } from './exportSignature.web';

/**
 * Half a stroke, rounded up, plus one pads by 5: the box starts at (5, 5) and is 60 by 90, so the
 * turned canvas is 90 by 60.
 */
const stroke: Stroke = {
  color: 'black',
  points: [
    { x: 10, y: 10, time: 0 },
    { x: 60, y: 90, time: 1 },
  ],
};

// The page's image and canvas, as far as the export uses them: the SVG always loads, and the
// canvas encodes as the case says.
class LoadedImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_source: string) {
    // Looks the handler up only when the microtask runs, as a real load would report later.
    queueMicrotask(() => this.onload?.());
  }
}

const context = { translate: jest.fn(), rotate: jest.fn(), drawImage: jest.fn() };

beforeEach(() => {
  jest.spyOn(globalThis, 'Image').mockImplementation(() => new LoadedImage() as HTMLImageElement);
  // Without a context the export returns undefined before it encodes anything.
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => context as unknown as CanvasRenderingContext2D);
});
afterEach(() => jest.restoreAllMocks());

describe('the signature export in a browser', () => {
  it('gives the PNG without its data-URL prefix, on a canvas turned to the drawing', async () => {
    jest
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/png;base64,iVBORw0KGgoAAAANSUhEUg');
    await expect(exportSignature({ strokes: [stroke], view: null })).resolves.toBe(
      'iVBORw0KGgoAAAANSUhEUg',
    );
  });

  // The first row fails the prefix test; the second passes it but has nothing after the prefix.
  it.each([
    ['a canvas without pixels', 'data:,'],
    ['an empty picture', 'data:image/png;base64,'],
  ])('refuses %s instead of handing it on as the signature', async (_case, encoded) => {
    jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(encoded);
    await expect(exportSignature({ strokes: [stroke], view: null })).rejects.toThrow(
      'The signature could not be encoded',
    );
  });
});
