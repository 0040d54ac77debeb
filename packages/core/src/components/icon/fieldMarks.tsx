import type { CheckboxMarkProps, DropDownMarkProps } from './fieldMarks.types';
import { CheckboxBlank, CheckboxMarked, ChevronDown } from './Icon';

export type { CheckboxMarkProps, DropDownMarkProps } from './fieldMarks.types';

/** The chevron of a picker that has no value yet. */
export function DropDownMark({ size, tint, testID }: DropDownMarkProps) {
  return <ChevronDown size={size} tint={tint} testID={testID} />;
}

/** The box of a checkbox, marked or blank. */
export function CheckboxMark({ checked, size }: CheckboxMarkProps) {
  return checked ? <CheckboxMarked size={size} /> : <CheckboxBlank size={size} />;
}
