import type { MeetingMetaResult } from '../login/meetingService';
import { checkName, type NameCheck } from './nameRules';

export type NameField = { value: string; error: Exclude<NameCheck, 'valid'> | undefined };

/** Everything the recording-consent screen shows, changed only by `consentReducer`. */
export type ConsentState = {
  firstName: NameField;
  lastName: NameField;
  /** The meeting service's refusal of the answer, shown above the names. */
  requestErrors: string[];
  dialogOpen: boolean;
  /** "Recording cannot be turned off" over the dialog, after a No to a recorded meeting. */
  refusalOpen: boolean;
  noticePlayed: boolean;
  /** An answer came before the notice had played to its end. */
  listeningError: boolean;
  sending: boolean;
  /** The last answer reached no one: the dialog stays, saying so. */
  notSent: boolean;
};

export type ConsentAction =
  | { type: 'TYPE_FIRST_NAME'; value: string }
  | { type: 'TYPE_LAST_NAME'; value: string }
  | { type: 'NEXT' }
  | { type: 'NOTICE_PLAYED' }
  | { type: 'ANSWER_TOO_EARLY' }
  | { type: 'REFUSAL_SHOWN' }
  | { type: 'REFUSAL_CLOSED' }
  | { type: 'SENDING' }
  | { type: 'SENT'; result: MeetingMetaResult };

export type ConsentStart = { clientFirstName?: string; clientLastName?: string; isRejoin: boolean };

const field = (value: string | undefined): NameField => ({ value: value ?? '', error: undefined });

export function initialConsentState(start: ConsentStart): ConsentState {
  return {
    firstName: field(start.clientFirstName),
    lastName: field(start.clientLastName),
    requestErrors: [],
    // A rejoin has had its names confirmed already: the recording question comes at once.
    dialogOpen: start.isRejoin,
    refusalOpen: false,
    noticePlayed: false,
    listeningError: false,
    sending: false,
    notSent: false,
  };
}

function checked(name: NameField): NameField {
  const check = checkName(name.value);
  return { ...name, error: check === 'valid' ? undefined : check };
}

export function consentReducer(state: ConsentState, action: ConsentAction): ConsentState {
  switch (action.type) {
    case 'TYPE_FIRST_NAME':
      return { ...state, firstName: field(action.value) };
    case 'TYPE_LAST_NAME':
      return { ...state, lastName: field(action.value) };
    case 'NEXT': {
      const firstName = checked(state.firstName);
      const lastName = checked(state.lastName);
      const valid = firstName.error === undefined && lastName.error === undefined;
      return { ...state, firstName, lastName, dialogOpen: state.dialogOpen || valid };
    }
    case 'NOTICE_PLAYED':
      // Heard to the end: an answer given too early is no longer wrong.
      return { ...state, noticePlayed: true, listeningError: false };
    case 'ANSWER_TOO_EARLY':
      return { ...state, listeningError: true };
    case 'REFUSAL_SHOWN':
      return { ...state, refusalOpen: true };
    case 'REFUSAL_CLOSED':
      return { ...state, refusalOpen: false };
    case 'SENDING':
      return { ...state, sending: true };
    case 'SENT': {
      const { result } = action;
      if (result.kind === 'ok') {
        return { ...state, sending: false, notSent: false, dialogOpen: false, requestErrors: [] };
      }
      const { failure } = result;
      // A status is an answer; anything else leaves the answer unsent, to be given again.
      if (failure.kind !== 'refused') return { ...state, sending: false, notSent: true };
      return {
        ...state,
        sending: false,
        notSent: false,
        dialogOpen: false,
        requestErrors: [`status ${failure.status}`],
      };
    }
  }
}
