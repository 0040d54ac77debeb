import { useState } from 'react';

import { useDialogToggle } from '../modal/Toggle';
import { DateField, fieldDate, splitFrame } from './DateField';
import { DateWheel } from './DateWheel';
import { KIT_LOADED_AT, type DateTimePickerProps } from './dateTimePickerProps';
import { PickerDialog } from './PickerDialog';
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
  const { isOpen, isMounted, toggle } = useDialogToggle();
  const [pending, setPending] = useState<Date | undefined>(undefined);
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
      {isMounted ? (
        <PickerDialog
          label={frame.label}
          visible={isOpen}
          onClose={close}
          onConfirm={confirm}
          wheel={(width) => (
            <DateWheel
              {...wheel}
              accessibilityLabel={frame.label}
              value={working}
              onTurn={setPending}
              width={width}
            />
          )}
        />
      ) : null}
    </DateField>
  );
}
