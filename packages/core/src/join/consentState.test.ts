import {
  consentReducer,
  initialConsentState,
  type ConsentAction,
  type ConsentState,
} from './consentState';

const start = initialConsentState({
  clientFirstName: 'Tai Man',
  clientLastName: 'Chan',
  isRejoin: false,
});

describe('consentReducer', () => {
  it.each<[string, Partial<ConsentState>, ConsentAction, Partial<ConsentState>]>([
    ['NEXT with both names opens the dialog', {}, { type: 'NEXT' }, { dialogOpen: true }],
    [
      'NEXT with an empty name marks it and keeps the dialog closed',
      { lastName: { value: '', error: undefined } },
      { type: 'NEXT' },
      { dialogOpen: false, lastName: { value: '', error: 'empty' } },
    ],
    [
      'NEXT with an invalid name marks it',
      { firstName: { value: 'Tai Man 1', error: undefined } },
      { type: 'NEXT' },
      { dialogOpen: false, firstName: { value: 'Tai Man 1', error: 'invalid' } },
    ],
    [
      'typing clears the mark of that name only',
      {
        firstName: { value: '', error: 'empty' },
        lastName: { value: '', error: 'empty' },
      },
      { type: 'TYPE_FIRST_NAME', value: 'T' },
      { firstName: { value: 'T', error: undefined }, lastName: { value: '', error: 'empty' } },
    ],
    ['an early answer says so', {}, { type: 'ANSWER_TOO_EARLY' }, { listeningError: true }],
    [
      "the notice played, taking an early answer's message away",
      { listeningError: true },
      { type: 'NOTICE_PLAYED' },
      { noticePlayed: true, listeningError: false },
    ],
    ['a No to a recorded meeting', {}, { type: 'REFUSAL_SHOWN' }, { refusalOpen: true }],
    [
      'OK on the refusal',
      { refusalOpen: true },
      { type: 'REFUSAL_CLOSED' },
      { refusalOpen: false },
    ],
    ['sending', {}, { type: 'SENDING' }, { sending: true }],
    [
      'no answer at all keeps the dialog, saying so',
      { dialogOpen: true, sending: true },
      {
        type: 'SENT',
        result: { kind: 'failed', failure: { kind: 'unreachable', message: 'offline' } },
      },
      { dialogOpen: true, sending: false, notSent: true },
    ],
    [
      'a refusal closes the dialog and shows its status',
      { dialogOpen: true, sending: true, notSent: true },
      {
        type: 'SENT',
        result: { kind: 'failed', failure: { kind: 'refused', status: 500, body: '' } },
      },
      { dialogOpen: false, sending: false, notSent: false, requestErrors: ['status 500'] },
    ],
    [
      'an accepted answer closes the dialog and clears the errors',
      { dialogOpen: true, sending: true, requestErrors: ['status 500'] },
      { type: 'SENT', result: { kind: 'ok', value: undefined } },
      { dialogOpen: false, sending: false, notSent: false, requestErrors: [] },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(consentReducer({ ...start, ...before }, action)).toEqual({
      ...start,
      ...before,
      ...after,
    });
  });

  it('a rejoin starts with the recording question open', () => {
    expect(initialConsentState({ isRejoin: true })).toMatchObject({
      dialogOpen: true,
      firstName: { value: '', error: undefined },
    });
  });
});
