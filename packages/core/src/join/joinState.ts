/** The alert the login screen shows over the form, as data: the screen draws it. */
export type VisibleAlert =
  | { kind: 'none' }
  | { kind: 'permission'; message: string }
  | { kind: 'vpn' }
  | { kind: 'outside' }
  | { kind: 'westKowloon' }
  | { kind: 'mainlandPortArea' }
  | { kind: 'privacy' };

/** What the join sequence of one visit has reached, changed only by `joinReducer`. */
export type JoinState = {
  statementAccepted: boolean;
  alert: VisibleAlert;
  /** The system's questions have come once: later, the permission alert leads to the settings. */
  askedPermissions: boolean;
  /** The customer said they are outside the station: later joins go on past that question. */
  answeredNoToWestKowloon: boolean;
  /** Where the checks placed the customer, for the consent screen. */
  placeName: string;
};

/** A check that stopped the join with an alert of its own. */
export type StopAlert = Extract<
  VisibleAlert,
  { kind: 'permission' | 'vpn' | 'outside' | 'westKowloon' }
>;

export type JoinAction =
  | { type: 'STATEMENT_CHANGED'; accepted: boolean }
  | { type: 'PERMISSIONS_ASKED' }
  | { type: 'STOPPED'; alert: StopAlert }
  | { type: 'CHECKS_PASSED'; placeName: string }
  | { type: 'INSIDE_STATION' }
  | { type: 'OUTSIDE_STATION' }
  | { type: 'ALERT_CLOSED' };

export const initialJoinState: JoinState = {
  statementAccepted: false,
  alert: { kind: 'none' },
  askedPermissions: false,
  answeredNoToWestKowloon: false,
  placeName: '',
};

export function joinReducer(state: JoinState, action: JoinAction): JoinState {
  switch (action.type) {
    case 'STATEMENT_CHANGED':
      return { ...state, statementAccepted: action.accepted };
    case 'PERMISSIONS_ASKED':
      return { ...state, askedPermissions: true };
    case 'STOPPED':
      return { ...state, alert: action.alert };
    case 'CHECKS_PASSED':
      // The privacy alert comes next; its Yes asks for the verification.
      return { ...state, placeName: action.placeName, alert: { kind: 'privacy' } };
    case 'INSIDE_STATION':
      // Inside the station is the mainland port area: the join cannot go on.
      return { ...state, alert: { kind: 'mainlandPortArea' } };
    case 'OUTSIDE_STATION':
      return { ...state, alert: { kind: 'none' }, answeredNoToWestKowloon: true };
    case 'ALERT_CLOSED':
      return { ...state, alert: { kind: 'none' } };
  }
}
