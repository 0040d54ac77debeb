import { logCaught } from '../telemetry/logCaught';
import type { GestureLibrary } from './gestureLibrary.types';

export type { GestureLibrary } from './gestureLibrary.types';

// The library is large and serves only the pinch-zoom view and the signature pad, which load
// late. Reached from one place through `import()`, the web export gives it a chunk of its own;
// a static import in both views would put it in the chunk that the page loads at start.
let library: GestureLibrary | undefined;
let loading: Promise<GestureLibrary | undefined> | undefined;

/** The gesture library if it has arrived. */
export function loadedGestureLibrary(): GestureLibrary | undefined {
  return library;
}

/**
 * Fetches the gesture library once for every caller. A failed fetch is reported under `where`,
 * resolves to `undefined` and is tried again by the next call.
 */
export function loadGestureLibrary(where: string): Promise<GestureLibrary | undefined> {
  return (loading ??= import('react-native-gesture-handler').then(
    (module) => (library = module),
    (error: unknown) => {
      loading = undefined;
      logCaught(where, error);
      return undefined;
    },
  ));
}
