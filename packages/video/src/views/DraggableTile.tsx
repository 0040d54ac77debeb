import { useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createTileDrag } from './tileDrag';

// Taken once: the tile's corners are fixed for the life of the app.
const WINDOW = Dimensions.get('window');

export type DraggableTileProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A small floating frame the customer can drag; it snaps to the nearest corner. */
export function DraggableTile({ children, style }: DraggableTileProps) {
  const [drag] = useState(() => createTileDrag(WINDOW));
  const [, setMeasured] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    if (drag.measure(event.nativeEvent.layout)) setMeasured(true);
  };

  return (
    <Animated.View
      testID="draggable-tile"
      onLayout={onLayout}
      style={[styles.tile, style, { transform: drag.position.getTranslateTransform() }]}
      {...drag.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute', zIndex: 5 },
});
