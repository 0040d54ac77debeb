import { customerPresence, customerPublishTarget } from './roomSummary';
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
