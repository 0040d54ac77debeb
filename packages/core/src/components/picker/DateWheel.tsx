import NativeDateTimePicker from '@react-native-community/datetimepicker';

import type { DateWheelProps } from './DateWheel.types';

export function DateWheel({ value, onTurn, width, accessibilityLabel, ...wheel }: DateWheelProps) {
  return (
    <NativeDateTimePicker
      {...wheel}
      testID="date-wheel"
      accessibilityLabel={accessibilityLabel}
      value={value}
      mode="date"
      display="spinner"
      textColor="black"
      style={{ width }}
      onValueChange={(_event, date) => onTurn(date)}
    />
  );
}
