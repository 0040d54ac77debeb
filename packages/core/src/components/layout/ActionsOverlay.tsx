import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInsets } from './safeArea';
import { shareButtonWidth } from './shareWidth';

export type ActionsOverlayProps = {
  children?: ReactNode;
  leftItem?: ReactNode;
  rightItem?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const HEIGHT = 100;

/**
 * The bar at the bottom of a screen that holds its buttons. At the foot of the window it grows by
 * the navigation bar's inset, so its buttons sit above that bar, not under it.
 */
export function ActionsOverlay({ children, leftItem, rightItem, style }: ActionsOverlayProps) {
  const items = shareButtonWidth(children);
  const sided = leftItem !== undefined || rightItem !== undefined;
  const { bottom } = useInsets();
  return (
    <View
      style={[styles.bar, style, bottom > 0 ? clearOf(bottom, style) : null]}
      testID="actions-overlay"
    >
      {sided ? <View style={styles.left}>{leftItem}</View> : null}
      {items}
      {sided ? <View style={styles.right}>{rightItem}</View> : null}
    </View>
  );
}

ActionsOverlay.HEIGHT = HEIGHT;

/** The height the bar takes at the foot of the part being drawn, its inset included. */
export function useActionsOverlayHeight(): number {
  return HEIGHT + useInsets().bottom;
}

// The inset comes on top of the bar's own padding and height, as its caller styled them.
function clearOf(inset: number, style: StyleProp<ViewStyle>): ViewStyle {
  const own: ViewStyle = StyleSheet.flatten([styles.bar, style]);
  const padding = own.paddingBottom ?? own.paddingVertical ?? own.padding ?? 0;
  const paddingBottom = (typeof padding === 'number' ? padding : 0) + inset;
  return typeof own.height === 'number'
    ? { paddingBottom, height: own.height + inset }
    : { paddingBottom };
}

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
