import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider } from '../../locale';
import { coreCatalog } from '../../i18n';
import { Input, type InputProps } from './Input';

function typeSequence(props: Partial<InputProps>, keys: string[]) {
  const onChange = jest.fn();
  render(<Input label="Amount" onChange={onChange} {...props} />);
  const field = screen.getByLabelText('Amount');
  // The field reports its whole new text after each key, as a platform text field does.
  for (const key of keys) {
    const current = String(screen.getByLabelText('Amount').props.value ?? '');
    fireEvent.changeText(field, current + key);
  }
  return { onChange, field: () => screen.getByLabelText('Amount') };
}

describe('Input typing pipeline', () => {
  it('stores the typed text with every "," and "-" removed by default', () => {
    const { onChange, field } = typeSequence({}, ['a', '-', '1', ',', '2']);
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['a', 'a', 'a1', 'a1', 'a12']);
    expect(field().props.value).toBe('a12');
  });

  it('groups thousands in the shown text and reports digits only', () => {
    const onChange = jest.fn();
    render(<Input label="Amount" value="1234567" thousandSeparator onChange={onChange} />);
    expect(screen.getByLabelText('Amount').props.value).toBe('1,234,567');
    fireEvent.changeText(screen.getByLabelText('Amount'), '1,234,5678');
    expect(onChange).toHaveBeenLastCalledWith('12345678');
    expect(screen.getByLabelText('Amount').props.value).toBe('12,345,678');
  });

  it.each([
    ['1234567.5', '1,234,567.5'],
    ['999', '999'],
    ['1000', '1,000'],
  ])('with thousands shows %s as %s', (value, shown) => {
    render(<Input label="Amount" value={value} thousandSeparator />);
    expect(screen.getByLabelText('Amount').props.value).toBe(shown);
  });

  it('on the decimal pad stores each step and drops a third decimal', () => {
    const { onChange, field } = typeSequence({ keyboardType: 'decimal-pad' }, [
      '1',
      '2',
      '.',
      '3',
      '4',
      '5',
    ]);
    expect(onChange.mock.calls.map(([text]) => text)).toEqual([
      '1',
      '12',
      '12.',
      '12.3',
      '12.34',
      '12.34',
    ]);
    expect(field().props.value).toBe('12.34');
  });

  it.each([
    ['0.29', '0.29'],
    ['1.239', '1.23'],
    ['0.', '0.'],
    ['1.23.4', '1.23'],
    // Longer than a float holds: the whole part keeps every digit.
    ['12345678901234567.895', '12345678901234567.89'],
    ['99999999999999999999.999', '99999999999999999999.99'],
    ['007.129', '7.12'],
    ['.129', '0.12'],
  ])('on the decimal pad stores %s as %s', (typed, stored) => {
    const onChange = jest.fn();
    render(<Input label="Amount" keyboardType="decimal-pad" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Amount'), typed);
    expect(onChange).toHaveBeenLastCalledWith(stored);
  });

  it.each([
    ['a lone point', '.', {}],
    ['letters', 'abc', {}],
    ['a sixth digit before the point with maxLength 5', '123456', { maxLength: 5 }],
  ])('on the decimal pad refuses %s', (_case, typed, extra) => {
    const onChange = jest.fn();
    render(
      <Input label="Amount" keyboardType="decimal-pad" value="12" onChange={onChange} {...extra} />,
    );
    fireEvent.changeText(screen.getByLabelText('Amount'), typed);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Amount').props.value).toBe('12');
  });

  it('on the decimal pad accepts five digits with maxLength 5', () => {
    const { onChange } = typeSequence({ keyboardType: 'decimal-pad', maxLength: 5 }, [
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    expect(onChange).toHaveBeenCalledTimes(5);
    expect(onChange).toHaveBeenLastCalledWith('12345');
  });

  it.each([
    ['2.005', 1, '2.0'],
    ['1.005', 2, '1.01'],
    ['12345678901234567.895', 2, '12345678901234567.90'],
    ['99999999999999999999.995', 2, '100000000000000000000.00'],
    ['0.994', 2, '0.99'],
  ])('shows the stored %s rounded to %s decimals as %s', (value, maxDecimals, shown) => {
    render(
      <Input label="Amount" keyboardType="decimal-pad" value={value} maxDecimals={maxDecimals} />,
    );
    expect(screen.getByLabelText('Amount').props.value).toBe(shown);
  });

  it('groups a long amount without changing its whole part', () => {
    render(
      <Input
        label="Amount"
        keyboardType="decimal-pad"
        value="12345678901234567.895"
        thousandSeparator
      />,
    );
    expect(screen.getByLabelText('Amount').props.value).toBe('12,345,678,901,234,567.90');
  });
});

describe('Input display and limits', () => {
  const cardMask = (text: string) => text.replace(/(\d{4})(?=\d)/g, '$1-');

  it('lets the text field take room for the separators a mask adds', () => {
    const onChange = jest.fn();
    render(<Input label="Card" maxLength={16} renderMaskedText={cardMask} onChange={onChange} />);
    expect(screen.getByLabelText('Card').props.maxLength).toBe(16);
    fireEvent.changeText(screen.getByLabelText('Card'), '1234567890123456');
    expect(onChange).toHaveBeenLastCalledWith('1234567890123456');
    expect(screen.getByLabelText('Card').props.value).toBe('1234-5678-9012-3456');
    expect(screen.getByLabelText('Card').props.maxLength).toBe(19);
  });

  it('adds the decimals to the limit on the decimal pad', () => {
    render(<Input label="Amount" keyboardType="decimal-pad" maxLength={5} value="123.4" />);
    expect(screen.getByLabelText('Amount').props.maxLength).toBe(5 + 1 + 2);
  });

  it('keeps its own text when given a new value later', () => {
    const { rerender } = render(<Input label="Name" value="Chan" />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Chan Tai Man');
    rerender(<Input label="Name" value="Lee" />);
    expect(screen.getByLabelText('Name').props.value).toBe('Chan Tai Man');
  });

  it('takes no typing when not editable', () => {
    const onChange = jest.fn();
    render(<Input label="Name" value="Chan" editable={false} onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Lee');
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    [coreCatalog.enUS, 'Email - Optional'],
    [coreCatalog.zhHK, 'Email - 選填'],
  ])('marks an optional label in the active language', (locale, text) => {
    render(
      <LocaleProvider locale={locale}>
        <Input label="Email" isOptional />
      </LocaleProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the label red on error, the reminder and the help text', () => {
    render(<Input label="Name" error reminderText="As on your ID" helpText="In English" />);
    expect(screen.getByText('Name')).toHaveStyle({ color: '#E61A2C' });
    expect(screen.getByLabelText('Name')).toHaveStyle({ borderBottomColor: '#ED1B2E' });
    expect(screen.getByText('As on your ID')).toBeTruthy();
    expect(screen.getByText('In English')).toBeTruthy();
  });

  it('keeps its label through typing and follows a later error, name or tip', () => {
    const { rerender } = render(<Input label="Name" />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Chan');
    expect(screen.getByText('Name')).toHaveStyle({ color: '#68737A' });
    rerender(<Input label="Name" error />);
    expect(screen.getByText('Name')).toHaveStyle({ color: '#E61A2C' });
    rerender(<Input label="Full name" error modalText="As on your ID" />);
    expect(screen.getByText('Full name')).toHaveStyle({ color: '#E61A2C' });
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.getByLabelText('Help')).toBeTruthy();
    rerender(<Input label="Full name" />);
    expect(screen.getByText('Full name')).toHaveStyle({ color: '#68737A' });
    expect(screen.queryByLabelText('Help')).toBeNull();
  });

  it('opens the label tooltip from its help button', () => {
    render(<Input label="Name" modalText="Your legal name" />);
    fireEvent.press(screen.getByLabelText('Help'));
    expect(screen.getByText('Your legal name')).toBeTruthy();
  });
});
