import type { ElementType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { colors } from '../colors';
import { FONT_FAMILY } from '../text/fontFamily';

export type ChoiceRowProps = {
  icon: ReactNode;
  label?: ReactNode;
  role: AccessibilityRole;
  checked: boolean;
  disabled?: boolean;
  onPress: () => void;
  as?: ElementType;
};

/** The pressable row of a single checkbox or radio: its mark and its label. */
export function ChoiceRow({ icon, label, role, checked, disabled, onPress, as }: ChoiceRowProps) {
  const Row = (as ?? Pressable) as ElementType;
  return (
    <Row
      accessibilityRole={role}
      accessibilityLabel={typeof label === 'string' ? label : undefined}
      accessibilityState={{ checked, disabled: disabled === true }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.mark}>{icon}</View>
      {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label}
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  mark: { marginRight: 10 },
  label: {
    flexShrink: 1,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    fontWeight: '500',
    color: colors.grey,
  },
});
