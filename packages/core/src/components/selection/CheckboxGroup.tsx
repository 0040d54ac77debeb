import type { OptionFieldProps } from '../picker/optionField';
import { OptionFieldFrame } from '../picker/OptionFieldFrame';
import { SelectItem, SelectItemLabel } from '../picker/SelectItem';
import { noop } from '../../basics/noop';

export type CheckboxGroupValue = Record<string, boolean>;

export type CheckboxGroupProps = OptionFieldProps<string | number, CheckboxGroupValue>;

/** Inverts one option's entry in a copy of the value; an absent entry becomes true. */
export function toggleEntry(value: CheckboxGroupValue | undefined, key: string | number) {
  const current = value ?? {};
  return { ...current, [key]: !current[key] };
}

/** Any number of options on, each a box that does not fade when pressed. */
export function CheckboxGroup({
  options = [],
  value,
  onChange = noop,
  ...frame
}: CheckboxGroupProps) {
  return (
    <OptionFieldFrame {...frame}>
      {options.map((option, index) => {
        const selected = value?.[option.value] === true;
        return (
          <SelectItem
            key={`${index}-${String(option.value)}`}
            accessibilityRole="checkbox"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            isSelected={selected}
            pressedOpacity={1}
            onPress={() => onChange(toggleEntry(value, option.value))}
          >
            <SelectItemLabel isSelected={selected}>{option.label}</SelectItemLabel>
          </SelectItem>
        );
      })}
    </OptionFieldFrame>
  );
}
