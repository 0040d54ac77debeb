import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import { initialTileOffset, snapTileOffset, type TileGeometry } from './tileSnap';

export const TILE_SPRING = { velocity: 0, tension: 65, friction: 11 } as const;

export type TileDrag = {
  position: Animated.ValueXY;
  panHandlers: GestureResponderHandlers;
  /** Takes the tile's first measured size and places it; later sizes change nothing. */
  measure(size: { width: number; height: number }): boolean;
};

/**
 * The drag of one floating tile, kept outside React: the gesture's start point and the tile's
 * geometry change while it moves and never decide what is drawn.
 */
export function createTileDrag(window: { width: number; height: number }): TileDrag {
  const position = new Animated.ValueXY({ x: 0, y: 0 });
  let geometry: TileGeometry | undefined;
  let start = { x: 0, y: 0 };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx !== 0 || gesture.dy !== 0,
    onPanResponderGrant: () => {
      position.stopAnimation((value) => (start = value));
    },
    onPanResponderMove: (_event, gesture) => {
      position.setValue({ x: start.x + gesture.dx, y: start.y + gesture.dy });
    },
    onPanResponderRelease: (_event, gesture) => {
      if (!geometry) return;
      const released = { x: start.x + gesture.dx, y: start.y + gesture.dy };
      Animated.spring(position, {
        toValue: snapTileOffset(released, geometry),
        ...TILE_SPRING,
        useNativeDriver: false,
      }).start();
    },
  });

  return {
    position,
    panHandlers: responder.panHandlers,
    measure({ width, height }) {
      if (geometry) return false;
      geometry = { windowWidth: window.width, windowHeight: window.height, width, height };
      position.setValue(initialTileOffset(geometry));
      return true;
    },
  };
}
