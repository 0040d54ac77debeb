import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../colors';
import { styleCache } from '../styled/styleCache';
import { FONT_FAMILY } from '../text/fontFamily';

export type SelectItemProps = Omit<PressableProps, 'style' | 'children'> & {
  isSelected?: boolean;
  /** Opacity while pressed; 1 keeps the box from fading. */
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A boxed selection row, red-bordered when selected. */
export function SelectItem({
  isSelected = false,
  pressedOpacity = 0.6,
  style,
  children,
  ...pressable
}: SelectItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      {...pressable}
      style={({ pressed }) => [
        isSelected ? styles.boxSelected : styles.box,
        pressed ? pressedStyle(pressedOpacity) : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

export type SelectItemLabelProps = {
  isSelected?: boolean;
  children?: ReactNode;
};

/** The label companion of `SelectItem`. */
export function SelectItemLabel({ isSelected = false, children }: SelectItemLabelProps) {
  return <Text style={isSelected ? styles.labelSelected : styles.label}>{children}</Text>;
}

SelectItem.Label = SelectItemLabel;

const pressedStyle = styleCache((opacity: number) => ({ opacity }));

const box: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 44,
  borderWidth: 2,
  borderRadius: 8,
  paddingHorizontal: 14,
  paddingVertical: 10,
  marginBottom: 10,
  backgroundColor: colors.white,
};

const label: TextStyle = {
  fontFamily: FONT_FAMILY,
  fontSize: 14,
  fontWeight: '500',
  flexShrink: 1,
};

const styles = StyleSheet.create({
  box: { ...box, borderColor: colors.selectBorder },
  boxSelected: { ...box, borderColor: colors.brandRed },
  label: { ...label, color: colors.grey },
  labelSelected: { ...label, color: colors.brandRedText },
});
