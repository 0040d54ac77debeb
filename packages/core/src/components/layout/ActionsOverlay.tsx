import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shareButtonWidth } from './shareWidth';

export type ActionsOverlayProps = {
  children?: ReactNode;
  leftItem?: ReactNode;
  rightItem?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const HEIGHT = 100;

/** The bar at the bottom of a screen that holds its buttons. */
export function ActionsOverlay({ children, leftItem, rightItem, style }: ActionsOverlayProps) {
  const items = shareButtonWidth(children);
  const sided = leftItem !== undefined || rightItem !== undefined;
  return (
    <View style={[styles.bar, style]} testID="actions-overlay">
      {sided ? <View style={styles.left}>{leftItem}</View> : null}
      {items}
      {sided ? <View style={styles.right}>{rightItem}</View> : null}
    </View>
  );
}

ActionsOverlay.HEIGHT = HEIGHT;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: HEIGHT,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: 'rgba(52, 58, 64, 0.6)',
  },
  // The right side keeps the width its buttons need; the left item takes what is left, so on
  // a narrow screen it is never drawn under the buttons.
  left: { flex: 1, minWidth: 0, flexDirection: 'row', justifyContent: 'flex-start' },
  right: { flexShrink: 0, flexDirection: 'row', justifyContent: 'flex-end' },
});
