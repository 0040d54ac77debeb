import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DateTimePicker } from './DateTimePicker';

// The system's date dialog, as the native module reports it: a pick or a dismissal.
const systemDialog = jest.requireMock<{ default: { open: jest.Mock } }>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
).default;
const picks = (date: Date) =>
  systemDialog.open.mockResolvedValueOnce({
    action: 'dateSetAction',
    timestamp: date.getTime(),
    utcOffset: 0,
  });

/** A form that keeps the picked date as text and draws the field again with it. */
function Form({ onChange }: { onChange: (date: Date | string) => void }) {
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <DateTimePicker
      label="Birthday"
      value={value}
      onChange={(date) => {
        setValue(new Date(date).toISOString());
        onChange(date);
      }}
    />
  );
}

const settle = () => act(() => Promise.resolve());

beforeEach(() => systemDialog.open.mockClear());

describe('DateTimePicker on Android', () => {
  it('opens the system dialog once per press at the working date, with no dialog of its own', async () => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);
    picks(new Date(2001, 10, 21));
    fireEvent.press(screen.getByRole('button', { name: 'Birthday: dd/mm/yyyy' }));
    await settle();
    expect(onChange).toHaveBeenCalledWith(new Date(2001, 10, 21));
    expect(screen.getByText('21/11/2001')).toBeTruthy();
    // The redraw after the pick asks nothing again.
    await settle();
    expect(systemDialog.open).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /Confirm/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Birthday: 21/11/2001' }));
    await settle();
    expect(systemDialog.open).toHaveBeenCalledTimes(2);
    expect(systemDialog.open.mock.calls[1][0]).toMatchObject({
      maximumDate: undefined,
      minimumDate: undefined,
    });
  });

  it('a dismissed dialog reports nothing and keeps the shown date', async () => {
    const onChange = jest.fn();
    render(<DateTimePicker label="Start" value="1990-03-07T08:00:00.000Z" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Start: 07/03/1990' }));
    await settle();
    expect(systemDialog.open).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('07/03/1990')).toBeTruthy();
  });
});
