import { initialJoinState, joinReducer, type JoinAction, type JoinState } from './joinState';

describe('joinReducer', () => {
  it.each<[string, Partial<JoinState>, JoinAction, Partial<JoinState>]>([
    [
      'ticking the statement',
      {},
      { type: 'STATEMENT_CHANGED', accepted: true },
      { statementAccepted: true },
    ],
    [
      'unticking it',
      { statementAccepted: true },
      { type: 'STATEMENT_CHANGED', accepted: false },
      { statementAccepted: false },
    ],
    ["the system's questions asked", {}, { type: 'PERMISSIONS_ASKED' }, { askedPermissions: true }],
    [
      'a check that stops the join shows its alert',
      {},
      { type: 'STOPPED', alert: { kind: 'permission', message: 'Allow the camera' } },
      { alert: { kind: 'permission', message: 'Allow the camera' } },
    ],
    [
      'passed checks keep the place and ask about privacy',
      {},
      { type: 'CHECKS_PASSED', placeName: 'Hong Kong' },
      { placeName: 'Hong Kong', alert: { kind: 'privacy' } },
    ],
    [
      'inside the station: the mainland port area ends the join',
      { alert: { kind: 'westKowloon' } },
      { type: 'INSIDE_STATION' },
      { alert: { kind: 'mainlandPortArea' }, answeredNoToWestKowloon: false },
    ],
    [
      'outside the station: the question is not asked again this visit',
      { alert: { kind: 'westKowloon' } },
      { type: 'OUTSIDE_STATION' },
      { alert: { kind: 'none' }, answeredNoToWestKowloon: true },
    ],
    [
      'closing an alert keeps what the visit has learnt',
      {
        alert: { kind: 'privacy' },
        placeName: 'Hong Kong',
        askedPermissions: true,
        answeredNoToWestKowloon: true,
      },
      { type: 'ALERT_CLOSED' },
      {
        alert: { kind: 'none' },
        placeName: 'Hong Kong',
        askedPermissions: true,
        answeredNoToWestKowloon: true,
      },
    ],
  ])('%s', (_case, before, action, after) => {
    const state = { ...initialJoinState, ...before };
    expect(joinReducer(state, action)).toEqual({ ...state, ...after });
  });

  it('starts with the statement unticked, no alert and nothing asked', () => {
    expect(initialJoinState).toEqual({
      statementAccepted: false,
      alert: { kind: 'none' },
      askedPermissions: false,
      answeredNoToWestKowloon: false,
      placeName: '',
    });
  });
});
