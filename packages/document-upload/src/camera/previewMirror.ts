import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The box to hold the camera preview. On a phone the camera view never mirrors the back
 * camera's preview, so nothing needs undoing (the web file undoes the browser's mirroring).
 */
export function useUnmirroredPreview(_ready: boolean): RefObject<View | null> {
  return useRef<View>(null);
}
