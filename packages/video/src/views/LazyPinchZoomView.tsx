import { logCaught } from '@navri/core/basics';
import { useGestureLibrary } from '@navri/core/kit';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PinchZoomGestures, RNPinchZoomViewProps } from './PinchZoomGestures';

export type { RNPinchZoomViewProps } from './PinchZoomGestures';

type Gestures = typeof PinchZoomGestures;
let loaded: Gestures | undefined;

/**
 * Zooms its content with two fingers and pans it while zoomed. The view's code and the large
 * gesture library load late, side by side, when the view first appears; until both have
 * arrived the content shows unzoomed.
 */
export function LazyPinchZoomView(props: RNPinchZoomViewProps) {
  const library = useGestureLibrary('LazyPinchZoomView');
  const [Zoomable, setZoomable] = useState<Gestures | undefined>(() => loaded);
  useEffect(() => {
    if (Zoomable) return;
    let shown = true;
    import('./PinchZoomGestures').then(
      (module) => {
        loaded = module.PinchZoomGestures;
        if (shown) setZoomable(() => loaded);
      },
      (error: unknown) => logCaught('LazyPinchZoomView', error),
    );
    return () => {
      shown = false;
    };
  }, [Zoomable]);
  if (Zoomable && library) return <Zoomable library={library} {...props} />;
  return <View style={[styles.fill, props.style]}>{props.children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
