import {
  confirmationReducer,
  initialConfirmationState,
  type ConfirmationAction,
  type ConfirmationState,
} from './confirmationState';

const unanswered = { kind: 'unanswered' } as const;
const declined = { kind: 'failed', text: '{"statusCode":"F"}' } as const;

describe('confirmationReducer', () => {
  it.each<[string, Partial<ConfirmationState>, ConfirmationAction, Partial<ConfirmationState>]>([
    ['the 3-D Secure notice', {}, { type: 'NOTICE_SHOWN' }, { noticeShown: true }],
    [
      'the notice accepted',
      { noticeShown: true },
      { type: 'NOTICE_ANSWERED', accepted: true },
      { noticeShown: false, acknowledged: true },
    ],
    [
      'the notice refused forgets an earlier acceptance',
      { noticeShown: true, acknowledged: true },
      { type: 'NOTICE_ANSWERED', accepted: false },
      { noticeShown: false, acknowledged: false },
    ],
    [
      'the page opened anew',
      { pageRun: 2 },
      { type: 'PAGE_OPENED' },
      { webViewOpen: true, pageRun: 3 },
    ],
    ['the page closed', { webViewOpen: true }, { type: 'PAGE_CLOSED' }, { webViewOpen: false }],
    [
      'sending closes the page and shows the spinner',
      { webViewOpen: true },
      { type: 'SENDING' },
      { webViewOpen: false, busy: true },
    ],
    [
      'no usable answer',
      { busy: true },
      { type: 'SENT', error: unanswered },
      { busy: false, error: unanswered },
    ],
    [
      'a failure the service answered',
      { busy: true },
      { type: 'SENT', error: declined },
      { busy: false, error: declined },
    ],
    ['an outcome', { busy: true }, { type: 'SENT', error: undefined }, { busy: false }],
    ['OK on the error', { error: declined }, { type: 'ERROR_CLOSED' }, { error: undefined }],
  ])('%s', (_name, before, action, after) => {
    const state = { ...initialConfirmationState, ...before };
    expect(confirmationReducer(state, action)).toEqual({ ...state, ...after });
  });
});
