import type { OptionFieldProps } from '../picker/optionField';
import { OptionFieldFrame } from '../picker/OptionFieldFrame';
import { SelectItem, SelectItemLabel } from '../picker/SelectItem';
import { noop } from '../../basics/noop';

export type RadioButtonGroupProps<Value> = OptionFieldProps<Value>;

/** One option chosen; pressing the chosen one reports it again. */
export function RadioButtonGroup<Value>({
  options = [],
  value,
  onChange = noop,
  ...frame
}: RadioButtonGroupProps<Value>) {
  return (
    <OptionFieldFrame {...frame}>
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <SelectItem
            key={`${index}-${String(option.value)}`}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            isSelected={selected}
            onPress={() => onChange(option.value)}
          >
            <SelectItemLabel isSelected={selected}>{option.label}</SelectItemLabel>
          </SelectItem>
        );
      })}
    </OptionFieldFrame>
  );
}
