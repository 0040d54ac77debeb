import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { clampPan, clampScale } from './zoomLimits';

export type RNPinchZoomViewProps = {
  minScale?: number;
  maxScale?: number;
  scalable?: boolean;
  onZoom?: (event: { value: number }) => void;
  onTouch?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Zooms its content with two fingers and pans it while zoomed, within its limits. */
export function RNPinchZoomView({
  minScale = 1,
  maxScale = 3,
  scalable = true,
  onZoom = () => undefined,
  onTouch = () => undefined,
  style,
  children,
}: RNPinchZoomViewProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const translate = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const state = useRef({ scale: 1, baseScale: 1, x: 0, y: 0, baseX: 0, baseY: 0 });
  const size = useRef({ width: 0, height: 0 });
  const callbacks = useRef({ onZoom, onTouch });
  callbacks.current = { onZoom, onTouch };

  const gesture = useMemo(() => {
    const s = state.current;
    const pinch = Gesture.Pinch()
      .enabled(scalable)
      .runOnJS(true)
      .onStart(() => {
        s.baseScale = s.scale;
      })
      .onUpdate((event) => {
        s.scale = clampScale(s.baseScale * event.scale, minScale, maxScale);
        scale.setValue(s.scale);
        const pan = clampPan({ x: s.x, y: s.y }, s.scale, size.current);
        s.x = pan.x;
        s.y = pan.y;
        translate.setValue(pan);
      })
      .onEnd(() => callbacks.current.onZoom({ value: s.scale }));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onBegin(() => callbacks.current.onTouch())
      .onStart(() => {
        s.baseX = s.x;
        s.baseY = s.y;
      })
      .onUpdate((event) => {
        const next = clampPan(
          { x: s.baseX + event.translationX, y: s.baseY + event.translationY },
          s.scale,
          size.current,
        );
        s.x = next.x;
        s.y = next.y;
        translate.setValue(next);
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [scalable, minScale, maxScale, scale, translate]);

  return (
    <GestureHandlerRootView style={[styles.fill, style]}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={[styles.fill, { transform: [...translate.getTranslateTransform(), { scale }] }]}
          onLayout={(event) => (size.current = event.nativeEvent.layout)}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
