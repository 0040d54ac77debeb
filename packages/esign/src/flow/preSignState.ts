import { isSigned, signGroup } from '../model/completion';
import type { CompletionPayload, DataList, FileItemData, Signature } from '../model/types';
import type { PreSignCheckResult } from './preSignCheck';
import type { SubmitRequest } from './submission';

/** Why a check before a signature stopped it. */
export type PreSignFailure = Exclude<
  PreSignCheckResult,
  { outcome: 'sign' | 'askWestKowloon' }
>['outcome'];

/** The alert on show, as data: the panel draws it in the current language. */
export type PreSignAlert =
  | { kind: 'submitFailed'; message: string }
  | { kind: 'westKowloon' }
  | { kind: 'checkFailed'; failure: PreSignFailure };

/** What one submission sends, and what the panel completes with when it is accepted. */
export type Submission = { request: SubmitRequest; payload: CompletionPayload };

export type PreSignState = {
  isLoading: boolean;
  alert: PreSignAlert | undefined;
  dataList: DataList;
  /** Bumped by every new list, so that work started on an older list cannot land on it. */
  listVersion: number;
  downloading: number | undefined;
  /** Bumped by every download start; a result clears the mark only when it is the latest run. */
  downloadRun: number;
  checkSigning: number | undefined;
  signing: number | undefined;
  isUserConfirmedInsideMainlandPortArea: boolean | undefined;
  shouldSubmit: boolean;
  submitting: boolean;
  isAllSigned: boolean;
  /** The submission last started; Retry sends it again unchanged, whatever the list is now. */
  submission: Submission | undefined;
  isConfirmedContactInfo: boolean;
  signingType: string | undefined;
};

export const initialPreSignState: PreSignState = {
  isLoading: false,
  alert: undefined,
  dataList: [],
  listVersion: 0,
  downloading: undefined,
  downloadRun: 0,
  checkSigning: undefined,
  signing: undefined,
  isUserConfirmedInsideMainlandPortArea: undefined,
  shouldSubmit: true,
  submitting: false,
  isAllSigned: false,
  submission: undefined,
  isConfirmedContactInfo: false,
  signingType: undefined,
};

/** Results of work carry the list they were started on. */
type OfList = { listVersion: number };

export type DownloadResult = Partial<Pick<FileItemData, 'file' | 'downloaded' | 'error'>>;

export type PreSignAction =
  | { type: 'INIT'; dataList: DataList }
  | { type: 'LOADING'; toggle: boolean }
  | { type: 'ALERT'; alert: PreSignAlert | undefined }
  | { type: 'DOWNLOADING'; fileID: number }
  | ({ type: 'DOWNLOAD_RESOLVE'; fileID: number; run: number; result: DownloadResult } & OfList)
  | { type: 'CONFIRM_CONTACT_INFO'; isConfirmedContactInfo: boolean }
  | { type: 'SET_SIGNING_TYPE'; signingType: string }
  | { type: 'PRE_SIGN_CHECK'; checkSigning: number }
  | ({ type: 'PRE_SIGN_CHECK_FAIL'; failure: PreSignFailure } & OfList)
  | ({ type: 'SIGNING'; signID: number } & OfList)
  | ({ type: 'ADD_SIGNATURE'; signID: number; signature: Signature; signedDate: string } & OfList)
  | { type: 'SUBMITTING'; submission: Submission }
  | { type: 'STOP_SUBMIT' }
  | { type: 'RETRY_SUBMIT' }
  | { type: 'CONFIRM_INSIDE_WPA'; confirm: boolean };

function updateGroup(
  list: DataList,
  kind: 'file' | 'sign',
  update: (group: DataList[number]) => DataList[number],
): DataList {
  return list.map((group) => (group.kind === kind ? update(group) : group));
}

type SignatureAdded = Extract<PreSignAction, { type: 'ADD_SIGNATURE' }>;

/** The list with the signature laid into its box; every other box and group as it was. */
function withSignature(list: DataList, action: SignatureAdded): DataList {
  return updateGroup(list, 'sign', (group) => {
    if (group.kind !== 'sign') return group;
    const data = group.data.map((box, index) => {
      if (index !== action.signID) return box;
      const { base64Image, paths } = action.signature;
      return { ...box, data: { ...box.data, base64Image, paths, signedDate: action.signedDate } };
    });
    return { ...group, data };
  });
}

export function preSignReducer(state: PreSignState, action: PreSignAction): PreSignState {
  switch (action.type) {
    case 'INIT':
      // Marks that pointed into the old list mean nothing in the new one, and its boxes were
      // signed in no one's sight until a signature is added to it.
      return {
        ...state,
        dataList: action.dataList,
        listVersion: state.listVersion + 1,
        isAllSigned: false,
        downloading: undefined,
        checkSigning: undefined,
        signing: undefined,
        isLoading: state.submitting ? state.isLoading : false,
      };
    case 'LOADING':
      return { ...state, isLoading: action.toggle };
    case 'ALERT':
      return action.alert
        ? { ...state, alert: action.alert, isLoading: false }
        : { ...state, alert: undefined };
    case 'DOWNLOADING':
      if (state.downloading !== undefined) return state;
      return {
        ...state,
        downloading: action.fileID,
        downloadRun: state.downloadRun + 1,
        dataList: updateGroup(state.dataList, 'file', (group) =>
          group.kind !== 'file'
            ? group
            : {
                ...group,
                data: group.data.map((item, index) =>
                  index === action.fileID ? { ...item, error: undefined } : item,
                ),
              },
        ),
      };
    case 'DOWNLOAD_RESOLVE': {
      if (action.listVersion !== state.listVersion) return state;
      const ownMark = state.downloading === action.fileID && state.downloadRun === action.run;
      return {
        ...state,
        downloading: ownMark ? undefined : state.downloading,
        dataList: updateGroup(state.dataList, 'file', (group) =>
          group.kind !== 'file'
            ? group
            : {
                ...group,
                data: group.data.map((item, index) =>
                  index === action.fileID ? { ...item, ...action.result } : item,
                ),
              },
        ),
      };
    }
    case 'CONFIRM_CONTACT_INFO':
      return { ...state, isConfirmedContactInfo: action.isConfirmedContactInfo };
    case 'SET_SIGNING_TYPE':
      return { ...state, signingType: action.signingType };
    case 'PRE_SIGN_CHECK':
      if (state.downloading !== undefined) return state;
      return { ...state, isLoading: true, checkSigning: action.checkSigning };
    case 'PRE_SIGN_CHECK_FAIL':
      if (action.listVersion !== state.listVersion) return state;
      return {
        ...state,
        isLoading: false,
        alert: { kind: 'checkFailed', failure: action.failure },
        checkSigning: undefined,
      };
    case 'SIGNING':
      if (action.listVersion !== state.listVersion) return state;
      return { ...state, isLoading: false, checkSigning: undefined, signing: action.signID };
    case 'ADD_SIGNATURE': {
      if (action.listVersion !== state.listVersion) return state;
      const dataList = withSignature(state.dataList, action);
      const boxes = signGroup(dataList) ?? [];
      return {
        ...state,
        dataList,
        signing: undefined,
        isAllSigned: boxes.length > 0 && boxes.every(isSigned),
      };
    }
    case 'SUBMITTING':
      return { ...state, isLoading: true, submitting: true, submission: action.submission };
    case 'STOP_SUBMIT':
      return {
        ...state,
        alert: undefined,
        isLoading: false,
        shouldSubmit: false,
        submitting: false,
        submission: undefined,
      };
    case 'RETRY_SUBMIT':
      return { ...state, alert: undefined, shouldSubmit: true, submitting: false };
    case 'CONFIRM_INSIDE_WPA':
      return {
        ...state,
        alert: undefined,
        isUserConfirmedInsideMainlandPortArea: action.confirm,
      };
  }
}
