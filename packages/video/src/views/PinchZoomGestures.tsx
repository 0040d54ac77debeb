import { noop } from '@navri/core/basics';
import { type GestureLibrary } from '@navri/core/kit';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { createPinchZoom } from './pinchZoomGesture';

export type RNPinchZoomViewProps = {
  minScale?: number;
  maxScale?: number;
  scalable?: boolean;
  onZoom?: (event: { value: number }) => void;
  onTouch?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

type PinchZoomGesturesProps = RNPinchZoomViewProps & { library: GestureLibrary };

/** Zooms its content with two fingers and pans it while zoomed, within its limits. */
export function PinchZoomGestures({
  library,
  minScale = 1,
  maxScale = 3,
  scalable = true,
  onZoom = noop,
  onTouch = noop,
  style,
  children,
}: PinchZoomGesturesProps) {
  const { GestureDetector, GestureHandlerRootView } = library;
  const [zoom] = useState(() => createPinchZoom(library, { onZoom, onTouch }));
  // The gesture is rebuilt only when a limit changes; it calls the latest handlers.
  useEffect(() => zoom.setHandlers({ onZoom, onTouch }), [zoom, onZoom, onTouch]);
  const gesture = useMemo(
    () => zoom.gesture({ scalable, minScale, maxScale }),
    [zoom, scalable, minScale, maxScale],
  );

  return (
    <GestureHandlerRootView style={[styles.fill, style]}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={[
            styles.fill,
            { transform: [...zoom.translate.getTranslateTransform(), { scale: zoom.scale }] },
          ]}
          onLayout={(event) => zoom.setSize(event.nativeEvent.layout)}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
