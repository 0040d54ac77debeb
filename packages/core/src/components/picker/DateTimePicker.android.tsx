import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { formatDayMonthYear, readDate } from './dateText';
import { KIT_LOADED_AT, type DateTimePickerProps } from './dateTimePickerProps';
import { OptionFieldFrame } from './OptionFieldFrame';
import { SelectItem, SelectItemLabel } from './SelectItem';
import { noop } from '../../basics/noop';

export type { DateTimePickerProps } from './dateTimePickerProps';

/**
 * Android's date dialog is the system's own, with its own OK and Cancel: the field opens it once
 * per press, imperatively, so that no redraw of the form can open it again.
 */
export function DateTimePicker({
  label,
  isOptional,
  modalText,
  reminderText,
  helpText,
  value,
  onChange = noop,
  defaultDate = KIT_LOADED_AT,
  minimumDate,
  maximumDate,
}: DateTimePickerProps) {
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  const working = picked ?? readDate(value) ?? defaultDate;
  const shown = readDate(value) !== undefined ? formatDayMonthYear(working) : 'dd/mm/yyyy';
  const open = () =>
    DateTimePickerAndroid.open({
      value: working,
      mode: 'date',
      minimumDate,
      maximumDate,
      // Called for a pick only; a dismissal leaves the field as it was.
      onValueChange: (_event, date) => {
        setPicked(date);
        onChange(date);
      },
    });
  return (
    <OptionFieldFrame {...{ label, isOptional, modalText, reminderText, helpText }}>
      <SelectItem accessibilityLabel={label ? `${label}: ${shown}` : undefined} onPress={open}>
        <SelectItemLabel>{shown}</SelectItemLabel>
      </SelectItem>
    </OptionFieldFrame>
  );
}
