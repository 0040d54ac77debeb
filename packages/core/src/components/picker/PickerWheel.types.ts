import type { Option } from './optionField';

export type PickerWheelProps<Value> = {
  options: Option<Value>[];
  selected: Value | undefined;
  onTurn: (value: Value) => void;
  width: number;
  accessibilityLabel?: string;
};
