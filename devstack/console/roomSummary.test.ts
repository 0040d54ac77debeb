import {
  appReportText,
  customerPresence,
  customerPublishTarget,
  type AppReport,
} from './roomSummary';
import { paymentScreenState, sectionState } from './sectionState';

const customer = (tracks: unknown[]) => ({ identity: 'customer-1', tracks });
const agent = { identity: 'x-TAVO_AGENT_ROOM_IDENTITY-y', tracks: [{ trackSid: 'MT1' }] };

describe('customerPublishTarget', () => {
  it.each([
    ['the reported main room', { customerPublishedTo: 'main' }, 'main room'],
    ['the reported shadow room', { customerPublishedTo: 'shadow' }, 'shadow room'],
    ['no state', undefined, 'nothing'],
    [
      'a customer with tracks in the shadow room only',
      { main: { participants: [agent, customer([])] }, shadow: { participants: [customer([{}])] } },
      'shadow room',
    ],
    [
      'only the agent publishing',
      { main: { participants: [agent] }, shadow: { participants: [] } },
      'nothing',
    ],
    [
      'a customer publishing to both',
      { main: { participants: [customer([{}])] }, shadowRoom: { participants: [customer([{}])] } },
      'main and shadow rooms',
    ],
  ])('reads %s', (_case, state, expected) => {
    expect(customerPublishTarget(state)).toBe(expected);
  });
});

describe('where the customer is', () => {
  const at = '2026-03-05T01:07:09.000Z';
  it.each([
    [{ customerPresent: true, customerLeft: null }, /^in the call$/],
    [
      { customerPresent: false, customerLeft: { how: 'left', at } },
      /^left the call at \d\d:07:09$/,
    ],
    [{ customerPresent: false, customerLeft: { how: 'dropped', at } }, /^connection lost at /],
    [{ customerPresent: false, customerLeft: { how: 'ended', at } }, /you ended it/],
    [{ customerPresent: false, customerLeft: null }, /^not joined yet$/],
    [undefined, /^not joined yet$/],
  ])('%j', (state, shown) => {
    expect(customerPresence(state)).toMatch(shown);
  });

  describe('after a lost connection, by what the app reported since', () => {
    const lostAt = Date.parse(at);
    const dropped = { customerPresent: false, customerLeft: { how: 'dropped', at } };
    const report = (name: AppReport['name'], afterMs: number): AppReport => ({
      name,
      at: new Date(lostAt + afterMs).toISOString(),
    });
    it.each([
      ['nothing yet, within the minute', null, 5_000, /the app tries to come back for a minute$/],
      [
        'the end of the call, when it gave up',
        report('meeting_end', 60_000),
        61_000,
        /^connection lost at \d\d:07:09; the app gave up at \d\d:08:09 and left the call$/,
      ],
      [
        'an end from before the loss (an earlier call)',
        report('meeting_end', -600_000),
        5_000,
        /tries to come back/,
      ],
      ['only its join, past the minute', report('meeting_connected', -60_000), 90_000, /no word/],
    ])('%s', (_case, last, nowAfterMs, shown) => {
      const text = customerPresence(dropped, last, lostAt + nowAfterMs);
      expect(text).toMatch(shown);
    });

    it.each([
      [null, 'nothing yet'],
      [report('meeting_connected', 0), /^in the call since \d\d:07:09$/],
      [report('meeting_end', 2_000), /^out of the call since \d\d:07:11$/],
    ])('the last report %j reads %s', (last, shown) => {
      expect(appReportText(last)).toMatch(shown);
    });
  });
});

describe('what the customer has open', () => {
  const screen = (Screen: string) => ({ Screen, path: Screen, props: {} });
  it.each([
    [{ esign: { isOpen: true } }, 'esign', 'open'],
    [{ esign: { isOpen: true, done: { type: 'X' } } }, 'esign', 'open, signed'],
    [{ doc: { isOpen: false } }, 'doc', 'closed'],
    [{}, 'video', 'closed'],
  ])('%j: %s is %s', (doc, key, state) => {
    expect(sectionState(doc, key)).toBe(state);
  });

  it.each([
    [{ isOpen: true, definitions: [screen('CreditCardOcrScreen')] }, 'card scan open'],
    [
      {
        isOpen: true,
        definitions: [screen('PaymentConfirmationScreen'), screen('PaymentResultScreen')],
      },
      'payment result shown',
    ],
    [{ isOpen: false, definitions: [screen('CreditCardOcrScreen')] }, 'none open'],
    [{ isOpen: true, definitions: [{ Template: 'TextField', path: 'a' }] }, 'none open'],
  ])('payment with the form %j: %s', (form, state) => {
    expect(paymentScreenState({ form })).toBe(state);
  });
});
