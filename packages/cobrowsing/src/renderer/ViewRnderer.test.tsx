import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { recordTelemetry } from '../testing/recordingTelemetry';
import { clearScreens, registerScreen } from './screenTable';
import type { CoBrowseScreenProps } from './types';
import { ViewRnderer } from './ViewRnderer';

const field = (path: string, label: string, extra: Record<string, unknown> = {}) => ({
  path,
  Template: 'TextField',
  props: { label },
  ...extra,
});

const screenDrawn = jest.fn();
function ResultScreen({ value, error, title, dismissScreen, onChange }: CoBrowseScreenProps) {
  screenDrawn();
  return (
    <>
      <Text>{`Result ${String(title)} value=${JSON.stringify(value)} error=${String(error)}`}</Text>
      <Text accessibilityRole="button" onPress={() => onChange({ status: 'paid' })}>
        Pay
      </Text>
      <Text accessibilityRole="button" onPress={() => dismissScreen()}>
        Close own
      </Text>
      <Text accessibilityRole="button" onPress={() => dismissScreen('other')}>
        Close other
      </Text>
    </>
  );
}

beforeEach(() => {
  clearScreens();
  registerScreen('PaymentResultScreen', ResultScreen);
  screenDrawn.mockClear();
});

describe('ViewRnderer: drawing nodes', () => {
  it('a Card group holds its text fields, each followed by its amber message', () => {
    render(
      <ViewRnderer
        definitions={[
          {
            Container: 'Card',
            props: { title: 'Applicant', testID: 'applicant' },
            children: [field('first', 'First name'), field('last', 'Last name')],
          },
        ]}
        values={{ first: 'Ann' }}
        errors={{ last: 'Please enter your last name' }}
      />,
    );
    const card = screen.getByTestId('applicant');
    expect(within(card).getByRole('header')).toHaveTextContent('Applicant');
    expect(within(card).getByLabelText('First name')).toHaveDisplayValue('Ann');
    expect(within(card).getByLabelText('Last name')).toHaveDisplayValue('');
    expect(screen.getByText('Please enter your last name')).toHaveStyle({ color: '#976F1E' });
  });

  it('a group without Container draws its children in line, without a frame', () => {
    render(<ViewRnderer definitions={[{ children: [field('a', 'A'), field('b', 'B')] }]} />);
    expect(screen.getByLabelText('A')).toBeOnTheScreen();
    expect(screen.getByLabelText('B')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-header')).toBeNull();
  });

  it.each([
    [false, false],
    [0, true],
    [null, true],
    ['no', true],
    [undefined, true],
  ])('showOnlyWhen %p on a group draws its children: %p', (showOnlyWhen, drawn) => {
    render(
      <ViewRnderer
        definitions={[{ showOnlyWhen, Container: 'Card', children: [field('a', 'A')] }]}
      />,
    );
    expect(screen.queryByLabelText('A') !== null).toBe(drawn);
  });

  it('a node naming both a screen and a template is drawn as the screen, in screen mode', () => {
    render(
      <ViewRnderer
        definitions={[
          { Template: 'Text', props: { children: 'Intro' } },
          {
            Screen: 'PaymentResultScreen',
            Template: 'Text',
            path: 'result',
            props: { title: 'T', children: 'not drawn' },
          },
        ]}
        values={{ result: { ok: 1 } }}
        errors={{ result: 'E' }}
      />,
    );
    expect(screen.getByText('Result T value={"ok":1} error=E')).toBeOnTheScreen();
    expect(screen.queryByText('not drawn')).toBeNull();
    expect(screen.getByTestId('cobrowse-screens')).toBeOnTheScreen();
    expect(screen.queryByTestId('cobrowse-form')).toBeNull();
  });

  it('a screen nested in a group does not switch to screen mode', () => {
    render(<ViewRnderer definitions={[{ children: [{ Screen: 'PaymentResultScreen' }] }]} />);
    expect(screen.getByTestId('cobrowse-form')).toBeOnTheScreen();
  });

  it.each([
    [0, 'default'],
    [1, 'default'],
    [2, 'decimal-pad'],
    [3, 'number-pad'],
    [5, undefined],
    ['2', undefined],
  ])('inputType %p gives the keyboard %p', (inputType, keyboard) => {
    render(
      <ViewRnderer
        definitions={[field('n', 'Amount', { props: { label: 'Amount', inputType } })]}
      />,
    );
    expect(screen.getByLabelText('Amount').props.keyboardType).toBe(keyboard);
  });

  it.each([
    ['props.optional', { props: { label: 'Nick', optional: true } }],
    ['props.isOptional', { props: { label: 'Nick', isOptional: true } }],
    ['optional', { optional: true }],
    ['isOptional', { isOptional: true }],
  ])('%s marks the field optional', (_where, extra) => {
    render(<ViewRnderer definitions={[field('nick', 'Nick', extra)]} />);
    expect(screen.getByText('Nick - Optional')).toBeOnTheScreen();
  });

  it('typing reports the path and the text; other nodes are not drawn again', () => {
    const onChange = jest.fn();
    const definitions = [field('a', 'A'), { Screen: 'PaymentResultScreen', path: 'p' }];
    const screenValue = {};
    const { rerender } = render(
      <ViewRnderer
        definitions={[{ children: definitions }]}
        values={{ p: screenValue }}
        onChange={onChange}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('A'), 'x');
    expect(onChange).toHaveBeenCalledWith('a', 'x');
    const before = screenDrawn.mock.calls.length;
    rerender(
      <ViewRnderer
        definitions={[{ children: definitions }]}
        values={{ a: 'x', p: screenValue }}
        onChange={() => undefined}
      />,
    );
    expect(screenDrawn).toHaveBeenCalledTimes(before);
  });

  it('a screen changes its value and closes itself, or another path given explicitly', () => {
    const onChange = jest.fn();
    const dismissScreen = jest.fn();
    render(
      <ViewRnderer
        definitions={[{ Screen: 'PaymentResultScreen', path: 'PaymentResultScreen' }]}
        onChange={onChange}
        dismissScreen={dismissScreen}
      />,
    );
    fireEvent.press(screen.getByText('Pay'));
    fireEvent.press(screen.getByText('Close own'));
    fireEvent.press(screen.getByText('Close other'));
    expect(onChange).toHaveBeenCalledWith('PaymentResultScreen', { status: 'paid' });
    expect(dismissScreen.mock.calls).toEqual([['PaymentResultScreen'], ['other']]);
  });

  it('a picked date travels as ISO text and comes back as a date', async () => {
    const onChange = jest.fn();
    render(
      <ViewRnderer
        definitions={[
          { path: 'dob', Template: 'DateTimePicker', props: { label: 'Date of birth' } },
        ]}
        values={{ dob: '1990-05-17T00:00:00.000Z' }}
        onChange={onChange}
      />,
    );
    const shown = new Date('1990-05-17T00:00:00.000Z');
    const text = `${String(shown.getDate()).padStart(2, '0')}/05/1990`;
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (Platform.OS === 'android') {
      // Android's own date dialog: its OK keeps the date it opened at.
      jest
        .requireMock<{ default: { open: jest.Mock } }>(
          '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
        )
        .default.open.mockImplementationOnce(({ value }: { value: number }) =>
          Promise.resolve({ action: 'dateSetAction', timestamp: value, utcOffset: 0 }),
        );
      fireEvent.press(screen.getByLabelText(/^Date of birth/));
      await act(() => Promise.resolve());
    } else {
      fireEvent.press(screen.getByLabelText(/^Date of birth/));
      fireEvent.press(screen.getByText('Confirm'));
    }
    expect(onChange).toHaveBeenCalledWith('dob', shown.toISOString());
  });
});

describe('ViewRnderer: the text template', () => {
  it.each([
    ['H1', 16, 22],
    ['LABEL', 14, 22],
    [undefined, undefined, 20],
  ])('type %p draws size %p with line height %p', (type, fontSize, lineHeight) => {
    render(
      <ViewRnderer definitions={[{ Template: 'Text', props: { type, children: 'Hello' } }]} />,
    );
    const text = screen.getByText('Hello');
    expect(text).toHaveStyle({ lineHeight });
    if (fontSize) expect(text).toHaveStyle({ fontSize });
  });

  it('a font size in the style makes the line height 1.2 times it', () => {
    render(
      <ViewRnderer
        definitions={[{ Template: 'Text', props: { style: { fontSize: 30 }, children: 'Big' } }]}
      />,
    );
    expect(screen.getByText('Big')).toHaveStyle({ lineHeight: 36 });
  });

  it('modalText draws a caption with a help button; reminderText a row below', () => {
    render(
      <ViewRnderer
        definitions={[
          { Template: 'Text', props: { children: 'Premium', modalText: 'What you pay' } },
          { Template: 'Text', props: { children: 'Note', reminderText: 'Keep a copy' } },
        ]}
      />,
    );
    fireEvent.press(screen.getByLabelText('Help'));
    expect(screen.getByText('What you pay')).toBeOnTheScreen();
    expect(screen.getByText('Keep a copy')).toHaveStyle({ marginLeft: 5 });
  });
});

describe('ViewRnderer: bad input', () => {
  it.each([
    ['definitions not a list', { definitions: { a: 1 } }],
    ['nodes not objects', { definitions: [1, 'x', null, [field('a', 'A')]] }],
    ['unknown names', { definitions: [{ Template: 'Nope' }, { Screen: 'toString' }, {}] }],
    [
      'values and errors of the wrong type',
      { definitions: [field('a', 'A')], values: 'x', errors: 3 },
    ],
  ])('%s: draws what it can', (_case, input) => {
    render(
      <>
        <ViewRnderer {...input} />
        <Text>still here</Text>
      </>,
    );
    expect(screen.getByText('still here')).toBeOnTheScreen();
  });

  const good = { row: [{ text: 'Basic' }, { text: '$100' }] };
  it.each([
    ['a null header cell', { title: [null, { text: 'Cover' }], body: [good] }],
    [
      'a body entry without row',
      { title: [{ text: 'Plan' }, { text: 'Cover' }], body: [{}, good] },
    ],
    ['a null body entry', { title: [{ text: 'Plan' }, { text: 'Cover' }], body: [null, good] }],
    ['a row of nulls beside a good one', { title: 'Plans', body: [{ row: [null, 5] }, good] }],
    ['a body that is not a list', { title: [{ text: 'Plan' }], body: { row: [] } }],
    ['a header that is a number', { title: 7, body: [good] }],
  ])('a table tip with %s keeps its field and shows what it can', (_case, table) => {
    render(
      <ViewRnderer
        definitions={[
          field('premium', 'Premium', {
            props: { label: 'Premium', modalText: { title: { x: 1 }, body: { table } } },
          }),
        ]}
        values={{ premium: '88' }}
      />,
    );
    fireEvent.press(screen.getByLabelText('Help'));
    expect(screen.getByDisplayValue('88')).toBeOnTheScreen();
    expect(screen.getByTestId('modal-centre')).toBeOnTheScreen();
    if (Array.isArray(table.body)) expect(screen.getByText(/Basic/)).toBeOnTheScreen();
  });

  it('members of the prototype are no values or messages', () => {
    render(<ViewRnderer definitions={[field('constructor', 'C'), field('toString', 'T')]} />);
    expect(screen.getByLabelText('C')).toHaveDisplayValue('');
    expect(screen.getByLabelText('T')).toHaveDisplayValue('');
  });

  it('props of the wrong type: a node that cannot draw is left out and reported', () => {
    const telemetry = recordTelemetry();
    registerScreen('Broken', () => {
      throw new Error('cannot draw');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ViewRnderer
        definitions={[
          { Template: 'Picker', props: { label: 7, options: 'x' } },
          { Template: 'Text', props: { children: { not: 'text' }, style: 5 } },
          { Container: 'Card', props: { title: { x: 1 } }, children: [field('a', 'A')] },
          { Template: 'TextField', props: { label: 'Broken', helpText: {}, editable: 'x' } },
          { Template: 'Checkbox', props: { label: ['x'] } },
          { children: [{ Screen: 'Broken', path: 'b' }] },
          field('ok', 'Still works'),
        ]}
      />,
    );
    expect(screen.getByLabelText('Still works')).toBeOnTheScreen();
    expect(screen.getByLabelText('A')).toBeOnTheScreen();
    expect(telemetry).toContainEqual(
      expect.objectContaining({
        kind: 'trace',
        name: 'caught',
        data: expect.objectContaining({ data: expect.stringContaining('screen Broken') }),
      }),
    );
  });

  const sameSettings = { amount: '5' };
  it.each([
    ['its settings', { amount: 5 }, {}, { amount: '5' }, {}],
    ['its value', sameSettings, { fee: { cents: 5 } }, sameSettings, { fee: '0.05' }],
  ])(
    'a node that failed is drawn again once %s change',
    (_case, props, values, nextProps, nextValues) => {
      registerScreen('Fussy', ({ amount, value }: CoBrowseScreenProps) => {
        if (typeof amount !== 'string' || typeof (value ?? '') !== 'string') {
          throw new Error('not text');
        }
        return <Text>{`Amount ${amount}`}</Text>;
      });
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const form = (p: object, v: object) => (
        <ViewRnderer
          definitions={[{ Screen: 'Fussy', path: 'fee', props: p }, field('ok', 'Still works')]}
          values={v}
        />
      );
      const view = render(form(props, values));
      expect(screen.queryByText('Amount 5')).toBeNull();
      expect(screen.getByLabelText('Still works')).toBeOnTheScreen();
      view.rerender(form(nextProps, nextValues));
      expect(screen.getByText('Amount 5')).toBeOnTheScreen();
    },
  );

  it('a long list and a nesting a few hundred deep are drawn', async () => {
    let deep: Record<string, unknown> = field('deep', 'Deepest');
    for (let i = 0; i < 300; i += 1)
      deep = { Container: i % 2 ? 'Card' : undefined, children: [deep] };
    const many = Array.from({ length: 2000 }, (_, i) => ({
      Template: 'Text',
      props: { children: `t${i}` },
    }));
    render(<ViewRnderer definitions={[deep, ...many]} />);
    expect(screen.getByLabelText('Deepest')).toBeOnTheScreen();
    // The long list's end arrives in steps after the first screen.
    expect(await screen.findByText('t1999', {}, { timeout: 10_000 })).toBeOnTheScreen();
  });
});
