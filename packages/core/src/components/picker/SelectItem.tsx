import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../colors';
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
        styles.box,
        { borderColor: isSelected ? colors.brandRed : colors.selectBorder },
        pressed ? { opacity: pressedOpacity } : null,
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
  return (
    <Text style={[styles.label, { color: isSelected ? colors.brandRedText : colors.grey }]}>
      {children}
    </Text>
  );
}

SelectItem.Label = SelectItemLabel;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 10,
    backgroundColor: colors.white,
  },
  label: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '500', flexShrink: 1 },
});
