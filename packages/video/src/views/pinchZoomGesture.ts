import type { GestureLibrary } from '@navri/core/kit';
import { Animated } from 'react-native';
import type { GestureType } from 'react-native-gesture-handler';

import { clampPan, clampScale } from './zoomLimits';

export type PinchZoomHandlers = {
  onZoom: (event: { value: number }) => void;
  onTouch: () => void;
};

export type PinchZoomLimits = { scalable: boolean; minScale: number; maxScale: number };

export type PinchZoom = {
  scale: Animated.Value;
  translate: Animated.ValueXY;
  /** The pinch-and-pan gesture for these limits; every gesture shares one zoom state. */
  gesture(limits: PinchZoomLimits): ReturnType<GestureLibrary['Gesture']['Simultaneous']>;
  setSize(size: { width: number; height: number }): void;
  setHandlers(handlers: PinchZoomHandlers): void;
};

/**
 * The zoom and pan of one view, kept outside React: it changes on every gesture frame and
 * reaches the screen only through the animated values.
 */
export function createPinchZoom(
  { Gesture }: GestureLibrary,
  initial: PinchZoomHandlers,
): PinchZoom {
  const scale = new Animated.Value(1);
  const translate = new Animated.ValueXY({ x: 0, y: 0 });
  const s = { scale: 1, baseScale: 1, x: 0, y: 0, baseX: 0, baseY: 0 };
  let size = { width: 0, height: 0 };
  let handlers = initial;

  function gesture({ scalable, minScale, maxScale }: PinchZoomLimits) {
    const pinch: GestureType = Gesture.Pinch()
      .enabled(scalable)
      .runOnJS(true)
      .onStart(() => {
        s.baseScale = s.scale;
      })
      .onUpdate((event) => {
        s.scale = clampScale(s.baseScale * event.scale, minScale, maxScale);
        scale.setValue(s.scale);
        const pan = clampPan({ x: s.x, y: s.y }, s.scale, size);
        s.x = pan.x;
        s.y = pan.y;
        translate.setValue(pan);
      })
      .onEnd(() => handlers.onZoom({ value: s.scale }));
    const pan: GestureType = Gesture.Pan()
      .runOnJS(true)
      .onBegin(() => handlers.onTouch())
      .onStart(() => {
        s.baseX = s.x;
        s.baseY = s.y;
      })
      .onUpdate((event) => {
        const next = clampPan(
          { x: s.baseX + event.translationX, y: s.baseY + event.translationY },
          s.scale,
          size,
        );
        s.x = next.x;
        s.y = next.y;
        translate.setValue(next);
      });
    return Gesture.Simultaneous(pinch, pan);
  }

  return {
    scale,
    translate,
    gesture,
    setSize: (next) => {
      size = next;
    },
    setHandlers: (next) => {
      handlers = next;
    },
  };
}
