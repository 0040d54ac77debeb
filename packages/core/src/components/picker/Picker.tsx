import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../colors';
import { DropDownMark } from '../icon/fieldMarks';
import { useDialogToggle } from '../modal/Toggle';
import type { OptionFieldProps } from './optionField';
import { OptionFieldFrame } from './OptionFieldFrame';
import { PickerDialog } from './PickerDialog';
import { PickerWheel } from './PickerWheel';
import { SelectItem, SelectItemLabel } from './SelectItem';
import { noop } from '../../basics/noop';

export type PickerProps<Value> = OptionFieldProps<Value>;

/** Chooses one option on a wheel in a dialog. */
export function Picker<Value>({
  options = [],
  value,
  onChange = noop,
  ...frame
}: PickerProps<Value>) {
  const { isOpen, isMounted, toggle } = useDialogToggle();
  const [pending, setPending] = useState<{ value: Value } | undefined>(undefined);
  const current = options.find((option) => option.value === value);
  const close = () => toggle(false);
  const confirm = () => {
    const first = options[0];
    if (pending) {
      onChange(pending.value);
    } else if (first) {
      setPending({ value: first.value });
      onChange(first.value);
    }
    toggle(false);
  };
  return (
    <OptionFieldFrame {...frame}>
      <SelectItem
        accessibilityLabel={
          frame.label ? `${frame.label}: ${current?.label ?? ''}`.trim() : undefined
        }
        onPress={() => toggle(true)}
      >
        {current ? (
          <SelectItemLabel>{current.label}</SelectItemLabel>
        ) : (
          <View style={styles.mark}>
            <DropDownMark size={15} tint={colors.chevron} testID="picker-drop-down" />
          </View>
        )}
      </SelectItem>
      {isMounted ? (
        <PickerDialog
          label={frame.label}
          visible={isOpen}
          onClose={close}
          onConfirm={confirm}
          wheel={(width) => (
            <PickerWheel
              accessibilityLabel={frame.label}
              options={options}
              selected={pending?.value}
              onTurn={(next) => setPending({ value: next })}
              width={width}
            />
          )}
        />
      ) : null}
    </OptionFieldFrame>
  );
}

const styles = StyleSheet.create({
  mark: { flex: 1, alignItems: 'flex-end' },
});
