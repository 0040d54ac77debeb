import type { ElementType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { colors } from '../colors';
import { FONT_FAMILY } from '../text/fontFamily';

export type ChoiceRowProps = {
  icon: ReactNode;
  label?: ReactNode;
  /** The screen-reader name where `label` is not plain text. */
  accessibilityLabel?: string;
  role: AccessibilityRole;
  checked: boolean;
  disabled?: boolean;
  onPress: () => void;
  as?: ElementType;
};

/**
 * The pressable row of a single checkbox or radio: its mark and its label. A label that is not plain
 * text may hold links of its own; a control may not contain another, so only the mark is the
 * control then, and the label beside it still toggles on a pointer press.
 */
export function ChoiceRow({
  icon,
  label,
  accessibilityLabel,
  role,
  checked,
  disabled,
  onPress,
  as,
}: ChoiceRowProps) {
  const Row = (as ?? Pressable) as ElementType;
  const plain = typeof label === 'string';
  const control = {
    accessibilityRole: role,
    accessibilityLabel: accessibilityLabel ?? (plain ? label : undefined),
    accessibilityState: { checked, disabled: disabled === true },
    'aria-checked': checked,
    onPress,
  };
  if (plain || label === undefined) {
    return (
      <Row {...control} style={styles.row}>
        <View style={styles.mark}>{icon}</View>
        {plain ? <Text style={styles.label}>{label}</Text> : null}
      </Row>
    );
  }
  return (
    <View style={styles.row}>
      <Row {...control} style={styles.mark}>
        {icon}
      </Row>
      {/* Out of the tab order and the screen reader's way: the mark is the control. */}
      <Pressable onPress={onPress} accessible={false} tabIndex={-1} style={styles.rich}>
        {label}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  mark: { marginRight: 10 },
  rich: { flexShrink: 1 },
  label: {
    flexShrink: 1,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    fontWeight: '500',
    color: colors.grey,
  },
});
