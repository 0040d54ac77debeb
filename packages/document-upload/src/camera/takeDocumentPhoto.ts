import type { CameraCapturedPicture, CameraPictureOptions } from 'expo-camera';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import {
  PHOTO_JPEG_QUALITY,
  PHOTO_MAX_LONG_SIDE,
  scaledPhotoSize,
  stripDataUrlPrefix,
} from './photoSize';

const PICTURE_OPTIONS: CameraPictureOptions = {
  imageType: 'jpg',
  quality: PHOTO_JPEG_QUALITY,
  base64: true,
  exif: false,
  shutterSound: false,
};

/** What a photo is taken with: the camera view's handle, or a fake in tests. */
export type PictureTaker = {
  takePictureAsync(options: CameraPictureOptions): Promise<CameraCapturedPicture>;
};

/**
 * One photo from the camera as base64 JPEG text without a data-URL prefix, its long side at
 * most `PHOTO_MAX_LONG_SIDE`. Rejects when the camera gives no picture.
 */
export async function takeDocumentPhoto(camera: PictureTaker): Promise<string> {
  const picture = await camera.takePictureAsync(PICTURE_OPTIONS);
  const scaled = scaledPhotoSize(picture, PHOTO_MAX_LONG_SIDE);
  if (!scaled) {
    if (!picture.base64) throw new Error('The camera returned no picture data');
    return stripDataUrlPrefix(picture.base64);
  }
  // The object form of the manipulator is mistyped on the web; this form is typed on every platform.
  const saved = await manipulateAsync(picture.uri, [{ resize: scaled }], {
    format: SaveFormat.JPEG,
    compress: PHOTO_JPEG_QUALITY,
    base64: true,
  });
  if (!saved.base64) throw new Error('The scaled picture has no data');
  return stripDataUrlPrefix(saved.base64);
}
