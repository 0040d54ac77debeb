import { manipulateAsync } from 'expo-image-manipulator';
import { captureRef } from 'react-native-view-shot';

import type { Stroke } from '../model/types';
import { cropRect } from './cropRect';
import { exportSignature } from './exportSignature';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(() => Promise.resolve('file:///cache/capture.png')),
}));

const IMAGE = { width: 400, height: 800 };

// Like Android's bitmap crop: a rectangle that does not lie wholly inside the image throws.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  manipulateAsync: jest.fn(
    (
      _uri: string,
      [{ crop }]: [{ crop: { originX: number; originY: number; width: number; height: number } }],
    ) =>
      crop.originX < 0 ||
      crop.originY < 0 ||
      crop.originX + crop.width > 400 ||
      crop.originY + crop.height > 800
        ? Promise.reject(new Error('x + width must be <= bitmap.width()'))
        : Promise.resolve({ base64: 'UE5H' }),
  ),
}));

const stroke = (...points: [number, number][]): Stroke => ({
  color: 'black',
  points: points.map(([x, y], time) => ({ x, y, time })),
});

describe('the signature export', () => {
  it.each([
    ['near the right edge', stroke([300, 100], [398, 120])],
    ['near the bottom edge', stroke([100, 700], [120, 799])],
    ['past the top-left corner', stroke([0, 0], [40, 30])],
    ['across the whole pad', stroke([0, 0], [400, 800])],
  ])('crops a drawing %s inside the captured image', async (_where, drawn) => {
    await expect(exportSignature({ strokes: [drawn], view: {}, size: IMAGE })).resolves.toBe(
      'UE5H',
    );
    expect(captureRef).toHaveBeenCalledWith({}, expect.objectContaining(IMAGE));
  });

  it.each([
    [
      'in the middle, with half a stroke around it',
      { x: 96, y: 96, width: 30, height: 40 },
      IMAGE,
      { originX: 96, originY: 96, width: 30, height: 40 },
    ],
    [
      'past the right and bottom',
      { x: 390, y: 790, width: 20, height: 20 },
      IMAGE,
      { originX: 390, originY: 790, width: 10, height: 10 },
    ],
    [
      'on a layout of fractional size',
      { x: 380, y: 0, width: 30, height: 10 },
      { width: 392.7, height: 800 },
      { originX: 380, originY: 0, width: 12, height: 10 },
    ],
    ['wholly outside', { x: 500, y: 10, width: 20, height: 20 }, IMAGE, undefined],
  ])('a rectangle %s', (_where, bounds, image, expected) => {
    expect(cropRect(bounds, image)).toEqual(expected);
  });

  it('nothing drawn exports nothing', async () => {
    (manipulateAsync as jest.Mock).mockClear();
    await expect(exportSignature({ strokes: [], view: {}, size: IMAGE })).resolves.toBeUndefined();
    expect(manipulateAsync).not.toHaveBeenCalled();
  });
});
