import { fireEvent, render, screen } from '@testing-library/react-native';

import { coreCatalog } from '../../i18n';
import { LocaleProvider } from '../../locale';
import { DateTimePicker } from './DateTimePicker';

// The wheel in the kit's dialog is iOS's; Android opens the system's own date dialog.

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** The native wheel reports the turned date as a timestamp. */
const turnDateWheel = (date: Date) =>
  fireEvent(screen.getByTestId('date-wheel'), 'change', {
    nativeEvent: { timestamp: date.getTime() },
  });

describe('DateTimePicker', () => {
  it('without value shows the placeholder and reports the moment the kit was loaded', () => {
    const onChange = jest.fn();
    const before = Date.now();
    render(<DateTimePicker label="Birthday" onChange={onChange} />);
    expect(screen.getByText('dd/mm/yyyy')).toBeTruthy();
    press(/^Birthday: /);
    press('Confirm');
    const reported = onChange.mock.calls[0][0] as Date;
    expect(reported).toBeInstanceOf(Date);
    // Loaded with the module, before this test began.
    expect(reported.getTime()).toBeLessThanOrEqual(before);
  });

  it('shows a date text as day/month/year and returns to it after turning and Close', () => {
    const onChange = jest.fn();
    render(
      <DateTimePicker label="Birthday" value="1990-03-07T08:00:00.000Z" onChange={onChange} />,
    );
    expect(screen.getByText('07/03/1990')).toBeTruthy();
    // The words shown on the field are part of its name.
    expect(screen.getByRole('button', { name: 'Birthday: 07/03/1990' })).toBeTruthy();
    press(/^Birthday: /);
    turnDateWheel(new Date(2001, 10, 21));
    expect(screen.getByText('21/11/2001')).toBeTruthy();
    press('Close');
    expect(screen.getByText('07/03/1990')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports the turned date on Confirm, or the value when not turned', () => {
    const onChange = jest.fn();
    render(<DateTimePicker label="Start" value="2024-01-02T00:00:00.000Z" onChange={onChange} />);
    press(/^Start: /);
    press('Confirm');
    expect((onChange.mock.calls[0][0] as Date).toISOString()).toBe('2024-01-02T00:00:00.000Z');
    press(/^Start: /);
    turnDateWheel(new Date(2025, 5, 1));
    press('Confirm');
    expect(onChange.mock.calls[1][0]).toEqual(new Date(2025, 5, 1));
  });

  it('starts the wheel at the given default date and reports it', () => {
    const onChange = jest.fn();
    render(
      <DateTimePicker label="Start" defaultDate={new Date(2020, 0, 15)} onChange={onChange} />,
    );
    press(/^Start: /);
    expect(screen.getByTestId('date-wheel').props.date).toBe(new Date(2020, 0, 15).getTime());
    press('Confirm');
    expect(onChange).toHaveBeenCalledWith(new Date(2020, 0, 15));
  });
});

describe('the date dialog in Chinese', () => {
  it('Close and Confirm show English and are named in both', () => {
    render(
      <LocaleProvider locale={coreCatalog.zhHK}>
        <DateTimePicker label="出生日期" onChange={jest.fn()} />
      </LocaleProvider>,
    );
    press(/^出生日期: /);
    for (const [caption, name] of [
      ['Close', 'Close 關閉'],
      ['Confirm', 'Confirm 確定'],
    ] as const) {
      expect(screen.getByRole('button', { name })).toHaveTextContent(caption);
    }
    press('Confirm 確定');
    expect(screen.queryByRole('button', { name: 'Confirm 確定' })).toBeNull();
  });
});
