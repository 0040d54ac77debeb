import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '../button/Button';
import { Modal } from '../modal/Modal';
import { useToggle } from '../modal/Toggle';
import { formatDayMonthYear, readDate } from './dateText';
import { DateWheel } from './DateWheel';
import { KIT_LOADED_AT, type DateTimePickerProps } from './dateTimePickerProps';
import { PICKER_CAPTIONS, usePickerActionNames } from './dialogActions';
import { OptionFieldFrame } from './OptionFieldFrame';
import { SelectItem, SelectItemLabel } from './SelectItem';
import { noop } from '../../basics/noop';

export type { DateTimePickerProps } from './dateTimePickerProps';

/** Chooses a date on a date wheel in a dialog (iOS and the browser; Android has its own file). */
export function DateTimePicker({
  label,
  isOptional,
  modalText,
  reminderText,
  helpText,
  value,
  onChange = noop,
  defaultDate = KIT_LOADED_AT,
  ...wheel
}: DateTimePickerProps) {
  const { isOpen, toggle } = useToggle();
  const names = usePickerActionNames();
  const [pending, setPending] = useState<Date | undefined>(undefined);
  const { width } = useWindowDimensions();
  const working = pending ?? readDate(value) ?? defaultDate;
  const hasValue = readDate(value) !== undefined;
  const shown = hasValue ? formatDayMonthYear(working) : 'dd/mm/yyyy';
  const close = () => {
    setPending(undefined);
    toggle(false);
  };
  const confirm = () => {
    const chosen = pending ?? working;
    setPending(chosen);
    onChange(chosen);
    toggle(false);
  };
  return (
    <OptionFieldFrame {...{ label, isOptional, modalText, reminderText, helpText }}>
      {/* Its name holds the shown date, as the words seen on a control must be in its name. */}
      <SelectItem
        accessibilityLabel={label ? `${label}: ${shown}` : undefined}
        onPress={() => toggle(true)}
      >
        <SelectItemLabel>{shown}</SelectItemLabel>
      </SelectItem>
      <Modal
        aria-label={label}
        visible={isOpen}
        onRequestClose={close}
        actions={[
          <Button
            key="close"
            kind="secondary"
            caption={PICKER_CAPTIONS.close}
            accessibilityLabel={names.close}
            onPress={close}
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
          <DateWheel
            {...wheel}
            accessibilityLabel={label}
            value={working}
            onTurn={setPending}
            width={width * 0.8}
          />
        </View>
      </Modal>
    </OptionFieldFrame>
  );
}

const styles = StyleSheet.create({ wheel: { alignItems: 'center' } });
