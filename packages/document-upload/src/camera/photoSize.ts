/** The long side of an uploaded photo: a document stays legible and the upload stays small. */
export const PHOTO_MAX_LONG_SIDE = 1600;

/** JPEG quality of an uploaded photo (0 to 1). */
export const PHOTO_JPEG_QUALITY = 0.8;

export type Size = { width: number; height: number };

/**
 * The size a photo is scaled to so that its long side is at most `maxLongSide`, keeping its
 * shape; undefined when it already fits (or its size is unknown), so that it is left untouched.
 */
export function scaledPhotoSize(
  size: Size,
  maxLongSide: number = PHOTO_MAX_LONG_SIDE,
): Size | undefined {
  const { width, height } = size;
  if (!(width > 0 && height > 0)) return undefined;
  const longSide = Math.max(width, height);
  if (longSide <= maxLongSide) return undefined;
  const scale = maxLongSide / longSide;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Base64 text without any data-URL prefix (the web camera returns a full data URL). */
export function stripDataUrlPrefix(data: string): string {
  const comma = data.indexOf(',');
  return data.startsWith('data:') && comma >= 0 ? data.slice(comma + 1) : data;
}
