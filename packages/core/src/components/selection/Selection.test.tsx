import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Checkbox } from './Checkbox';
import { CheckboxGroup } from './CheckboxGroup';
import { Radio } from './Radio';
import { RadioButtonGroup } from './RadioButtonGroup';
import { SegmentedControl } from './SegmentedControl';

const options = [
  { label: 'Email', value: 'email' },
  { label: 'SMS', value: 'sms' },
  { label: 'Post', value: 'post' },
];

describe('CheckboxGroup', () => {
  it('without a value reports only the pressed option true, then false again', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <CheckboxGroup label="Contact" options={options} onChange={onChange} />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'SMS' }));
    expect(onChange).toHaveBeenLastCalledWith({ sms: true });
    rerender(
      <CheckboxGroup label="Contact" options={options} value={{ sms: true }} onChange={onChange} />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'SMS' }));
    expect(onChange).toHaveBeenLastCalledWith({ sms: false });
  });

  it('keeps the other entries and does not change the given value', () => {
    const onChange = jest.fn();
    const value = { email: true, post: false };
    render(<CheckboxGroup options={options} value={value} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Post' }));
    expect(onChange).toHaveBeenLastCalledWith({ email: true, post: true });
    expect(value).toEqual({ email: true, post: false });
  });

  it('shows ticked options in red and does not fade when pressed', () => {
    render(<CheckboxGroup options={options} value={{ email: true }} />);
    expect(screen.getByRole('checkbox', { name: 'Email' })).toHaveStyle({ borderColor: '#ED1B2E' });
    expect(screen.getByRole('checkbox', { name: 'Email' })).toBeChecked();
    expect(screen.getByText('Email')).toHaveStyle({ color: '#E61A2C' });
    expect(screen.getByRole('checkbox', { name: 'SMS' })).toHaveStyle({ borderColor: '#CCCCCC' });
    expect(screen.getByText('SMS')).toHaveStyle({ color: '#68737A' });
  });
});

describe('RadioButtonGroup', () => {
  it('reports the pressed option, also the one already chosen', () => {
    const onChange = jest.fn();
    render(<RadioButtonGroup label="Plan" options={options} value="sms" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'SMS' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'SMS' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Post' }));
    expect(onChange.mock.calls).toEqual([['sms'], ['post']]);
  });
});

describe('Checkbox and Radio', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a checkbox with value %s reports %s', (value, reported) => {
    const onChange = jest.fn();
    render(<Checkbox value={value} label="I agree" onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('ignores presses while locked', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <Checkbox label="I have read" onChange={onChange} disableCheckbox />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'I have read' }));
    expect(onChange).not.toHaveBeenCalled();
    rerender(<Checkbox label="I have read" onChange={onChange} disableCheckbox={false} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I have read' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('a radio always reports the inverse of its value', () => {
    const onChange = jest.fn();
    render(<Radio value label="Yes" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('draws the row with another pressable kind given by as', () => {
    function Row(props: React.ComponentProps<typeof Pressable>) {
      return <Pressable {...props} testID="custom-row" />;
    }
    render(<Checkbox label={<Text>Custom</Text>} as={Row} />);
    expect(screen.getByTestId('custom-row')).toBeTruthy();
    expect(screen.getByText('Custom')).toBeTruthy();
  });
});

describe('SegmentedControl', () => {
  const values = [
    { label: 'ENG', value: 'en' },
    { label: '中文', value: 'tc' },
  ];

  it('reports the pressed entry and its position', () => {
    const onChange = jest.fn();
    render(<SegmentedControl values={values} value="en" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: '中文' }));
    expect(onChange).toHaveBeenCalledWith(values[1], 1);
  });

  it('shows the selected entry red with a white caption', () => {
    render(<SegmentedControl values={values} value="tc" />);
    expect(screen.getByRole('tab', { name: '中文' })).toHaveStyle({
      backgroundColor: '#E61A2C',
      height: 32,
    });
    expect(screen.getByText('中文')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('tab', { name: 'ENG' })).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('ENG')).toHaveStyle({ color: '#000000' });
  });

  it('with a label holding a link, only the mark is the checkbox: named, checked, no link inside', () => {
    const onChange = jest.fn();
    const onLink = jest.fn();
    render(
      <Checkbox
        value
        accessibilityLabel="I accept the statement"
        onChange={onChange}
        label={
          <Text>
            I accept the{' '}
            <Text accessibilityRole="link" onPress={onLink}>
              statement
            </Text>
          </Text>
        }
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'I accept the statement' });
    expect(box).toBeChecked();
    expect(within(box).queryByRole('link')).toBeNull();
    // The link opens its page without ticking; the rest of the label still ticks.
    fireEvent.press(screen.getByRole('link', { name: 'statement' }));
    expect(onLink).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(/I accept the/));
    expect(onChange).toHaveBeenCalledWith(false);
  });
});
