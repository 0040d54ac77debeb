import { useEffect, useState } from 'react';

import { loadGestureLibrary, loadedGestureLibrary, type GestureLibrary } from './gestureLibrary';

/**
 * The gesture library for a view that needs it: `undefined` until it has arrived, then the
 * library. A failed fetch is reported under `where` and tried again when the view next appears.
 */
export function useGestureLibrary(where: string): GestureLibrary | undefined {
  const [library, setLibrary] = useState<GestureLibrary | undefined>(loadedGestureLibrary);
  useEffect(() => {
    if (library) return;
    let shown = true;
    void loadGestureLibrary(where).then((found) => {
      if (shown && found) setLibrary(found);
    });
    return () => {
      shown = false;
    };
  }, [library, where]);
  return library;
}
