import type { CameraCapturedPicture, CameraPictureOptions } from 'expo-camera';
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';

import type { Rect } from './cropToFrame';
import {
  PHOTO_JPEG_QUALITY,
  PHOTO_MAX_LONG_SIDE,
  scaledPhotoSize,
  stripDataUrlPrefix,
  type Size,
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
 * One photo from the camera as base64 JPEG text without a data-URL prefix: only the part that
 * `cropFor` names for the picture's size (what the frame showed), when it names one, with its
 * long side at most `PHOTO_MAX_LONG_SIDE`. Rejects when the camera gives no picture.
 */
export async function takeDocumentPhoto(
  camera: PictureTaker,
  cropFor: (picture: Size) => Rect | undefined = () => undefined,
): Promise<string> {
  const picture = await camera.takePictureAsync(PICTURE_OPTIONS);
  const crop = cropFor(picture);
  const kept = crop ?? picture;
  const scaled = scaledPhotoSize(kept, PHOTO_MAX_LONG_SIDE);
  if (!crop && !scaled) {
    if (!picture.base64) throw new Error('The camera returned no picture data');
    return stripDataUrlPrefix(picture.base64);
  }
  const actions: Action[] = [];
  if (crop) {
    actions.push({
      crop: { originX: crop.x, originY: crop.y, width: crop.width, height: crop.height },
    });
  }
  if (scaled) actions.push({ resize: scaled });
  // The object form of the manipulator is mistyped on the web; this form is typed on every platform.
  const saved = await manipulateAsync(picture.uri, actions, {
    format: SaveFormat.JPEG,
    compress: PHOTO_JPEG_QUALITY,
    base64: true,
  });
  if (!saved.base64) throw new Error('The scaled picture has no data');
  return stripDataUrlPrefix(saved.base64);
}
