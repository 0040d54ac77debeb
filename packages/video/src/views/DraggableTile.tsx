import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { initialTileOffset, snapTileOffset, type TileGeometry } from './tileSnap';

// Taken once: the tile's corners are fixed for the life of the app.
const WINDOW = Dimensions.get('window');

export const TILE_SPRING = { velocity: 0, tension: 65, friction: 11 } as const;

export type DraggableTileProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A small floating frame the customer can drag; it snaps to the nearest corner. */
export function DraggableTile({ children, style }: DraggableTileProps) {
  const position = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const geometry = useRef<TileGeometry | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const [, setMeasured] = useState(false);

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx !== 0 || gesture.dy !== 0,
      onPanResponderGrant: () => {
        position.stopAnimation((value) => (start.current = value));
      },
      onPanResponderMove: (_event, gesture) => {
        position.setValue({ x: start.current.x + gesture.dx, y: start.current.y + gesture.dy });
      },
      onPanResponderRelease: (_event, gesture) => {
        const tile = geometry.current;
        if (!tile) return;
        const released = { x: start.current.x + gesture.dx, y: start.current.y + gesture.dy };
        Animated.spring(position, {
          toValue: snapTileOffset(released, tile),
          ...TILE_SPRING,
          useNativeDriver: false,
        }).start();
      },
    }),
  ).current;

  const onLayout = (event: LayoutChangeEvent) => {
    if (geometry.current) return;
    const { width, height } = event.nativeEvent.layout;
    geometry.current = {
      windowWidth: WINDOW.width,
      windowHeight: WINDOW.height,
      width,
      height,
    };
    position.setValue(initialTileOffset(geometry.current));
    setMeasured(true);
  };

  return (
    <Animated.View
      testID="draggable-tile"
      onLayout={onLayout}
      style={[styles.tile, style, { transform: position.getTranslateTransform() }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute', zIndex: 5 },
});
