import { Picker as NativePicker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { coreCatalog } from '../../i18n';
import { LocaleProvider } from '../../locale';
import { Picker } from './Picker';

const options = [
  { label: 'Hong Kong', value: 'HK' },
  { label: 'Macau', value: 'MO' },
  { label: 'Singapore', value: 'SG' },
];

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('Picker', () => {
  it('shows the label of the chosen option', () => {
    render(<Picker label="Country" options={options} value="MO" />);
    expect(screen.getByText('Macau')).toBeTruthy();
    expect(screen.queryByTestId('picker-drop-down')).toBeNull();
  });

  it('shows only the drop-down mark when the value matches no option', () => {
    render(<Picker label="Country" options={options} value="XX" />);
    expect(screen.getByTestId('picker-drop-down')).toHaveStyle({ width: 15, tintColor: '#4a4a4a' });
    for (const option of options) expect(screen.queryByText(option.label)).toBeNull();
  });

  it('confirming without turning the wheel reports the first option', () => {
    const onChange = jest.fn();
    render(<Picker label="Country" options={options} onChange={onChange} />);
    press('Country:');
    press('Confirm');
    expect(onChange).toHaveBeenCalledWith('HK');
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('keeps the turned choice across Close and reports it on Confirm', () => {
    const onChange = jest.fn();
    render(<Picker label="Country" options={options} onChange={onChange} />);
    press('Country:');
    fireEvent(screen.getByTestId('picker-wheel'), 'valueChange', '2');
    press('Close');
    expect(onChange).not.toHaveBeenCalled();
    press('Country:');
    expect(screen.UNSAFE_getByType(NativePicker).props.selectedValue).toBe('2');
    press('Confirm');
    expect(onChange).toHaveBeenCalledWith('SG');
  });

  it('marks an optional label with the locale text', () => {
    render(
      <LocaleProvider locale={coreCatalog.zhHK}>
        <Picker
          label="地區"
          isOptional
          options={options}
          reminderText="Where you live"
          helpText="Help"
        />
      </LocaleProvider>,
    );
    expect(screen.getByText('地區 - 選填')).toBeTruthy();
    expect(screen.getByText('Where you live')).toBeTruthy();
    expect(screen.getByText('Help')).toBeTruthy();
  });
});

describe('the picker dialogs in Chinese', () => {
  // The captions stay the English words; their spoken names add the word in the language.
  it.each([
    ['Picker', <Picker key="p" label="地區" options={options} onChange={jest.fn()} />, '地區:'],
  ] as const)(
    '%s: Close and Confirm show English and are named in both',
    (_kind, field, opener) => {
      render(<LocaleProvider locale={coreCatalog.zhHK}>{field}</LocaleProvider>);
      press(opener);
      for (const [caption, name] of [
        ['Close', 'Close 關閉'],
        ['Confirm', 'Confirm 確定'],
      ] as const) {
        expect(screen.getByRole('button', { name })).toHaveTextContent(caption);
      }
      press('Confirm 確定');
      expect(screen.queryByRole('button', { name: 'Confirm 確定' })).toBeNull();
    },
  );
});
