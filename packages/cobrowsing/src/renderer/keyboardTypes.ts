import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard of a text field, by `props.inputType`. */
export const mapKeyboardType: Readonly<Record<number, KeyboardTypeOptions>> = {
  0: 'default',
  1: 'default',
  2: 'decimal-pad',
  3: 'number-pad',
};

/** Any other `inputType`, or none, leaves the control's own default. */
export function keyboardTypeFor(inputType: unknown): KeyboardTypeOptions | undefined {
  return typeof inputType === 'number' &&
    Object.prototype.hasOwnProperty.call(mapKeyboardType, inputType)
    ? mapKeyboardType[inputType]
    : undefined;
}
