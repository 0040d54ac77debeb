import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../colors';
import { FONT_FAMILY } from '../text/fontFamily';
import { noop } from '../../basics/noop';

export type Segment<Value = unknown> = { label: string; value: Value };

export type SegmentedControlProps<Value> = {
  values: Segment<Value>[];
  value?: Value;
  onChange?: (entry: Segment<Value>, index: number) => void;
  style?: StyleProp<ViewStyle>;
};

/** A row of joined buttons of which one is selected. */
export function SegmentedControl<Value>({
  values,
  value,
  onChange = noop,
  style,
}: SegmentedControlProps<Value>) {
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist">
      {values.map((entry, index) => {
        const selected = entry.value === value;
        return (
          <Pressable
            key={`${index}-${entry.label}`}
            accessibilityRole="tab"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(entry, index)}
            style={({ pressed }) => [
              styles.segment,
              { backgroundColor: selected ? colors.brandRedText : colors.white },
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.caption, { color: selected ? colors.white : colors.black }]}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.brandRed,
    borderRadius: 999,
    overflow: 'hidden',
  },
  segment: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  caption: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '500' },
});
