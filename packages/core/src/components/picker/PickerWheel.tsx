import { Picker as NativePicker } from '@react-native-picker/picker';

import type { PickerWheelProps } from './PickerWheel.types';

export function PickerWheel<Value>({
  options,
  selected,
  onTurn,
  width,
  accessibilityLabel,
}: PickerWheelProps<Value>) {
  const index = options.findIndex((option) => option.value === selected);
  return (
    <NativePicker
      accessibilityLabel={accessibilityLabel}
      testID="picker-wheel"
      style={{ width }}
      selectedValue={String(index < 0 ? 0 : index)}
      onValueChange={(position) => {
        const option = options[Number(position)];
        if (option) onTurn(option.value);
      }}
    >
      {options.map((option, position) => (
        <NativePicker.Item key={position} label={option.label} value={String(position)} />
      ))}
    </NativePicker>
  );
}
