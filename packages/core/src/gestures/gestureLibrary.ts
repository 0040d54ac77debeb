import * as library from 'react-native-gesture-handler';

import type { GestureLibrary } from './gestureLibrary.types';

export type { GestureLibrary } from './gestureLibrary.types';

// On a phone the library ships inside the app, so there is nothing to fetch: it is there at once.

/** The gesture library if it has arrived; on a phone always. */
export function loadedGestureLibrary(): GestureLibrary | undefined {
  return library;
}

/** The gesture library; `undefined` when it could not be had (the failure is reported). */
export function loadGestureLibrary(_where: string): Promise<GestureLibrary | undefined> {
  return Promise.resolve(library);
}
