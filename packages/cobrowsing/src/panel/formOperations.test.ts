import type * as telemetry from '@navri/core/telemetry';
import { type SessionValue } from '@navri/core/session';
import { logCobrowse, logToAppInsight } from '@navri/core/telemetry';
import { present } from '@navri/core/testing';

import { recordTelemetry } from '../testing/recordingTelemetry';
import { telemetryValue } from './formOperations';
import { formOperations } from './useFormOperations';

// Passed through, so that what this package hands core's telemetry can be read before core's
// own scrubbing acts.
jest.mock('@navri/core/telemetry', () => {
  const actual = jest.requireActual<typeof telemetry>('@navri/core/telemetry');
  return {
    ...actual,
    logCobrowse: jest.fn(actual.logCobrowse),
    logToAppInsight: jest.fn(actual.logToAppInsight),
  };
});

// Runs the operations against a document value, as the session channel applies them.
function documentAfter(start: SessionValue, act: (ops: ReturnType<typeof formOperations>) => void) {
  let doc = start;
  act(formOperations((transform) => (doc = transform(structuredClone(doc)))));
  return doc;
}

const openForm = (form: Record<string, unknown>): SessionValue => ({ lang: 'en', form });

describe('form operations', () => {
  it('showScreen with only a screen name keys its value by the name and appends its node', () => {
    const doc = documentAfter(
      openForm({ isOpen: true, definitions: [{ Template: 'Text' }] }),
      (ops) => ops.showScreen({ screen: 'PaymentResultScreen', props: { status: 'ok' } }),
    );
    expect(doc.form).toEqual({
      isOpen: true,
      formValue: { PaymentResultScreen: {} },
      definitions: [
        { Template: 'Text' },
        { Screen: 'PaymentResultScreen', path: 'PaymentResultScreen', props: { status: 'ok' } },
      ],
    });
  });

  it('the same key twice resets the value and stands twice; one dismiss removes both', () => {
    const opened = documentAfter(openForm({ formValue: { pay: { step: 2 } } }), (ops) => {
      ops.showScreen({ screen: 'PaymentConfirmationScreen', path: 'pay' });
      ops.onChange('pay', { step: 1 });
      ops.showScreen({ screen: 'PaymentConfirmationScreen', path: 'pay' });
    });
    const form = opened.form as { formValue: unknown; definitions: unknown[] };
    expect(form.formValue).toEqual({ pay: {} });
    expect(form.definitions).toHaveLength(2);
    const closed = documentAfter(opened, (ops) => ops.dismissScreen('pay'));
    expect(closed.form).toEqual({ formValue: {}, definitions: [] });
  });

  it('dismissScreen of a path no node has removes only the value; nested nodes stay', () => {
    const definitions = [
      { children: [{ Screen: 'X', path: 'a' }] },
      { Template: 'Text', path: 'b' },
    ];
    const doc = documentAfter(openForm({ formValue: { a: 1, c: 2 }, definitions }), (ops) =>
      ops.dismissScreen('a'),
    );
    expect(doc.form).toEqual({ formValue: { c: 2 }, definitions });
  });

  it('dismissCoBrowsing closes the panel and keeps values, messages and definitions', () => {
    const form = { isOpen: true, formValue: { a: 'x' }, errors: { a: 'bad' }, definitions: [{}] };
    const doc = documentAfter(openForm(form), (ops) => ops.dismissCoBrowsing());
    expect(doc).toEqual({ lang: 'en', form: { ...form, isOpen: false } });
  });

  it('a change in a second operation sees the first one', () => {
    const doc = documentAfter({}, (ops) => {
      ops.showScreen({ screen: 'PaymentResultScreen' });
      ops.onChange('PaymentResultScreen', { status: 'paid' });
    });
    expect((doc.form as { formValue: unknown }).formValue).toEqual({
      PaymentResultScreen: { status: 'paid' },
    });
  });

  it.each([
    ['a date', new Date('2024-02-29T08:00:00Z'), '2024-02-29T08:00:00.000Z'],
    ['"__proto__" as a path', 'x', 'x'],
  ])('onChange stores %s as JSON', (_case, value, stored) => {
    const path = _case.includes('proto') ? '__proto__' : 'when';
    const doc = documentAfter({}, (ops) => ops.onChange(path, value));
    const formValue = (doc.form as { formValue: Record<string, unknown> }).formValue;
    expect(Object.getOwnPropertyDescriptor(formValue, path)?.value).toBe(stored);
  });

  it('each operation sends its event and trace, with the card members left out', () => {
    const telemetry = recordTelemetry();
    documentAfter({}, (ops) => {
      ops.onChange('card', { creditCardInfo: { number: '4111' }, creditCardOcrInfo: {}, step: 2 });
      ops.showScreen({ screen: 'CreditCardOcrScreen', path: 'card' });
      ops.dismissScreen('card');
      ops.dismissCoBrowsing();
    });
    const names = telemetry.map((item) => `${item.kind} ${item.name}`);
    expect(names).toEqual([
      'event cobrowse_change',
      'trace cobrowse_change',
      'event cobrowse_show_screen',
      'trace cobrowse_show_screen',
      'event cobrowse_dismiss_screen',
      'trace cobrowse_dismiss_screen',
      'event cobrowse_dismiss_cobrowsing',
      'trace cobrowse_dismiss_cobrowsing',
    ]);
    expect(telemetry[0]?.data).toMatchObject({ path: 'card', value: { step: 2 } });
    expect(JSON.stringify(telemetry)).not.toContain('4111');
    expect(JSON.stringify(telemetry)).not.toContain('creditCard');
    expect(telemetry[2]?.data).toMatchObject({ path: 'card' });
  });

  it('dismissing the co-browsing reports the empty record in its event and its trace', () => {
    const telemetry = recordTelemetry();
    documentAfter(openForm({ isOpen: true }), (ops) => ops.dismissCoBrowsing());
    const [event, trace] = telemetry;
    expect(Object.keys(present(event, 'event').data).sort()).toEqual([
      'app_id',
      'created_at',
      'device_type',
      'version',
    ]);
    expect(trace?.data.data).toBe('{}');
  });
});

describe('the value telemetry may carry', () => {
  const card = {
    creditCardInfo: { number: '4111111111111111', cvv: '123' },
    creditCardOcrInfo: {},
  };

  it.each<[string, unknown, unknown]>([
    [
      'a record without the card members of the card-scan screen',
      { ...card, step: 2 },
      { step: 2 },
    ],
    ['a date as its ISO text', new Date('2024-02-29T08:00:00Z'), '2024-02-29T08:00:00.000Z'],
    ['an invalid date as null', new Date('x'), null],
    ['a text as it is', '4111', '4111'],
    ['a list as it is', [1, 2], [1, 2]],
    ['null as it is', null, null],
  ])('carries %s', (_case, value, carried) => {
    expect(telemetryValue(value)).toEqual(carried);
  });

  it('is what the change operation hands telemetry, before any scrubbing of its own', () => {
    recordTelemetry();
    documentAfter({}, (ops) => ops.onChange('card', { ...card, step: 2 }));
    for (const log of [logCobrowse, logToAppInsight]) {
      expect(log).toHaveBeenCalledWith(expect.stringContaining('change'), {
        path: 'card',
        value: { step: 2 },
      });
    }
  });
});
