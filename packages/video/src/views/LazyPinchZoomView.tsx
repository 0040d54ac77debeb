import { logCaught } from '@navri/core';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RNPinchZoomView as PinchZoomGestures, RNPinchZoomViewProps } from './RNPinchZoomView';

export type { RNPinchZoomViewProps } from './RNPinchZoomView';

type Gestures = typeof PinchZoomGestures;
let loaded: Gestures | undefined;

/**
 * Zooms its content with two fingers and pans it while zoomed. The gesture library is large
 * and serves only this view, so it is fetched when the view first appears; until then the
 * content shows unzoomed.
 */
export function LazyPinchZoomView(props: RNPinchZoomViewProps) {
  const [Zoomable, setZoomable] = useState<Gestures | undefined>(() => loaded);
  useEffect(() => {
    if (Zoomable) return;
    let shown = true;
    import('./RNPinchZoomView').then(
      (module) => {
        loaded = module.RNPinchZoomView;
        if (shown) setZoomable(() => loaded);
      },
      (error: unknown) => logCaught('LazyPinchZoomView', error),
    );
    return () => {
      shown = false;
    };
  }, [Zoomable]);
  if (Zoomable) return <Zoomable {...props} />;
  return <View style={[styles.fill, props.style]}>{props.children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
