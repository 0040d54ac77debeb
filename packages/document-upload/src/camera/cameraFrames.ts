import type { View } from 'react-native';

/**
 * Resolves once a photo can be taken from the camera in `box`. On a phone the camera view
 * reports ready only then, so there is nothing more to wait for.
 */
export function pictureReady(_box: View | null): Promise<void> {
  return Promise.resolve();
}
