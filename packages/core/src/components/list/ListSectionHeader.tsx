import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ListSectionHeaderProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function ListSectionHeader({ children, style }: ListSectionHeaderProps) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 24,
    marginVertical: 15,
  },
});
