import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '../button/Button';
import { Modal } from '../modal/Modal';
import { useToggle } from '../modal/Toggle';
import { DateField, fieldDate, splitFrame } from './DateField';
import { DateWheel } from './DateWheel';
import { KIT_LOADED_AT, type DateTimePickerProps } from './dateTimePickerProps';
import { PICKER_CAPTIONS, usePickerActionNames } from './dialogActions';
import { noop } from '../../basics/noop';

export type { DateTimePickerProps } from './dateTimePickerProps';

/** Chooses a date on a date wheel in a dialog (iOS and the browser; Android has its own file). */
export function DateTimePicker({
  value,
  onChange = noop,
  defaultDate = KIT_LOADED_AT,
  ...props
}: DateTimePickerProps) {
  const { frame, rest: wheel } = splitFrame(props);
  const { isOpen, toggle } = useToggle();
  const names = usePickerActionNames();
  const [pending, setPending] = useState<Date | undefined>(undefined);
  const { width } = useWindowDimensions();
  const { working, shown } = fieldDate(pending, value, defaultDate);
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
    <DateField {...frame} shown={shown} onPress={() => toggle(true)}>
      <Modal
        aria-label={frame.label}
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
            accessibilityLabel={frame.label}
            value={working}
            onTurn={setPending}
            width={width * 0.8}
          />
        </View>
      </Modal>
    </DateField>
  );
}

const styles = StyleSheet.create({ wheel: { alignItems: 'center' } });
