export type HeldError =
  /** The service answered with a failure: its body as JSON text; OK leads to the result. */
  | { kind: 'failed'; text: string }
  /** No usable answer: the payment may not have been made; OK lets the customer try again. */
  | { kind: 'unanswered' };

/** What the payment confirmation shows, changed only by `confirmationReducer`. */
export type ConfirmationState = {
  error: HeldError | undefined;
  /** The customer accepted the 3-D Secure notice; a later press opens the page at once. */
  acknowledged: boolean;
  noticeShown: boolean;
  busy: boolean;
  webViewOpen: boolean;
  /** Bumped by every opening of the issuer's page, so that it starts afresh. */
  pageRun: number;
};

export type ConfirmationAction =
  | { type: 'NOTICE_SHOWN' }
  | { type: 'NOTICE_ANSWERED'; accepted: boolean }
  | { type: 'PAGE_CLOSED' }
  | { type: 'PAGE_OPENED' }
  | { type: 'SENDING' }
  | { type: 'SENT'; error: HeldError | undefined }
  | { type: 'ERROR_CLOSED' };

export const initialConfirmationState: ConfirmationState = {
  error: undefined,
  acknowledged: false,
  noticeShown: false,
  busy: false,
  webViewOpen: false,
  pageRun: 0,
};

export function confirmationReducer(
  state: ConfirmationState,
  action: ConfirmationAction,
): ConfirmationState {
  switch (action.type) {
    case 'NOTICE_SHOWN':
      return { ...state, noticeShown: true };
    case 'NOTICE_ANSWERED':
      return { ...state, noticeShown: false, acknowledged: action.accepted };
    case 'PAGE_CLOSED':
      return { ...state, webViewOpen: false };
    case 'PAGE_OPENED':
      return { ...state, webViewOpen: true, pageRun: state.pageRun + 1 };
    case 'SENDING':
      // The page has done its part once it hands over its result.
      return { ...state, webViewOpen: false, busy: true };
    case 'SENT':
      return { ...state, busy: false, error: action.error ?? state.error };
    case 'ERROR_CLOSED':
      return { ...state, error: undefined };
  }
}
