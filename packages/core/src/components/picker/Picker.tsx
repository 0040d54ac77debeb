import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '../button/Button';
import { colors } from '../colors';
import { ChevronDown } from '../icon/Icon';
import { Modal } from '../modal/Modal';
import { useToggle } from '../modal/Toggle';
import type { OptionFieldProps } from './optionField';
import { PICKER_CAPTIONS, usePickerActionNames } from './dialogActions';
import { OptionFieldFrame } from './OptionFieldFrame';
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
  const { isOpen, toggle } = useToggle();
  const names = usePickerActionNames();
  const [pending, setPending] = useState<{ value: Value } | undefined>(undefined);
  const { width } = useWindowDimensions();
  const current = options.find((option) => option.value === value);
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
            <ChevronDown size={15} tint={colors.chevron} testID="picker-drop-down" />
          </View>
        )}
      </SelectItem>
      <Modal
        aria-label={frame.label}
        visible={isOpen}
        onRequestClose={() => toggle(false)}
        actions={[
          <Button
            key="close"
            kind="secondary"
            caption={PICKER_CAPTIONS.close}
            accessibilityLabel={names.close}
            onPress={() => toggle(false)}
          />,
          <Button
            key="confirm"
            caption={PICKER_CAPTIONS.confirm}
            accessibilityLabel={names.confirm}
            onPress={confirm}
          />,
        ]}
      >
        <View style={styles.wheel}>
          <PickerWheel
            accessibilityLabel={frame.label}
            options={options}
            selected={pending?.value}
            onTurn={(next) => setPending({ value: next })}
            width={width * 0.8}
          />
        </View>
      </Modal>
    </OptionFieldFrame>
  );
}

const styles = StyleSheet.create({
  mark: { flex: 1, alignItems: 'flex-end' },
  wheel: { alignItems: 'center' },
});
