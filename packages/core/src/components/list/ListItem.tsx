import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ListItemProps = {
  children?: ReactNode;
  startEnhancer?: ReactNode;
  endEnhancer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

export function ListItem({ children, startEnhancer, endEnhancer, contentStyle }: ListItemProps) {
  return (
    <View style={styles.row}>
      {startEnhancer !== undefined ? <View style={styles.start}>{startEnhancer}</View> : null}
      <View style={[styles.content, contentStyle]}>{children}</View>
      {endEnhancer !== undefined ? <View style={styles.end}>{endEnhancer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { marginLeft: 24 },
  content: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 24,
    marginVertical: 18,
  },
  end: { marginRight: 24 },
});
