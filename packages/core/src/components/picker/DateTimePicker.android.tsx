import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { DateField, fieldDate, splitFrame } from './DateField';
import { KIT_LOADED_AT, type DateTimePickerProps } from './dateTimePickerProps';
import { noop } from '../../basics/noop';

export type { DateTimePickerProps } from './dateTimePickerProps';

/**
 * Android's date dialog is the system's own, with its own OK and Cancel: the field opens it once
 * per press, imperatively, so that no redraw of the form can open it again.
 */
export function DateTimePicker({
  value,
  onChange = noop,
  defaultDate = KIT_LOADED_AT,
  minimumDate,
  maximumDate,
  ...props
}: DateTimePickerProps) {
  const { frame } = splitFrame(props);
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  const { working, shown } = fieldDate(picked, value, defaultDate);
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
  return <DateField {...frame} shown={shown} onPress={open} />;
}
