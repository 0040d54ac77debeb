import type { DataList } from '../model/types';
import {
  initialPreSignState,
  preSignReducer,
  type PreSignAction,
  type PreSignState,
} from './preSignState';

const list = (): DataList => [
  {
    kind: 'file',
    data: [
      { title: 'A', api: { origin: 'o', pathname: '/a', headers: {} }, error: 'old' },
      { title: 'B', api: { origin: 'o', pathname: '/b', headers: {} } },
    ],
  },
  {
    kind: 'sign',
    data: [
      { title: 'One', value: '', data: { pageNo: 1 } },
      { title: 'Two', value: '', data: { pageNo: 2 } },
    ],
  },
];

const ready = (patch: Partial<PreSignState> = {}): PreSignState => ({
  ...preSignReducer(initialPreSignState, { type: 'INIT', dataList: list() }),
  ...patch,
});
const signature = {
  paths: [{ color: 'black', points: [{ time: 1, x: 1, y: 1 }] }],
  base64Image: 'png',
};
const sent = {
  request: { method: 'POST', url: 'https://e/submit', headers: {}, body: '{}' },
  payload: { downloadFiles: [], signatures: [] },
};

const westKowloon = { kind: 'westKowloon' } as const;

describe('preSignReducer', () => {
  it.each<[string, Partial<PreSignState>, PreSignAction, Partial<PreSignState>]>([
    ['LOADING', {}, { type: 'LOADING', toggle: true }, { isLoading: true }],
    [
      'ALERT set takes the overlay away',
      { isLoading: true },
      { type: 'ALERT', alert: westKowloon },
      { isLoading: false, alert: westKowloon },
    ],
    [
      'ALERT cleared keeps the overlay',
      { isLoading: true, alert: westKowloon },
      { type: 'ALERT', alert: undefined },
      { isLoading: true, alert: undefined },
    ],
    [
      'DOWNLOADING while one runs is ignored',
      { downloading: 0 },
      { type: 'DOWNLOADING', fileID: 1 },
      { downloading: 0 },
    ],
    [
      'PRE_SIGN_CHECK while a download runs is ignored',
      { downloading: 0 },
      { type: 'PRE_SIGN_CHECK', checkSigning: 1 },
      { isLoading: false, checkSigning: undefined },
    ],
    [
      'PRE_SIGN_CHECK',
      {},
      { type: 'PRE_SIGN_CHECK', checkSigning: 1 },
      { isLoading: true, checkSigning: 1 },
    ],
    [
      'PRE_SIGN_CHECK_FAIL',
      { isLoading: true, checkSigning: 1 },
      { type: 'PRE_SIGN_CHECK_FAIL', failure: 'activeVPN', listVersion: 1 },
      {
        isLoading: false,
        checkSigning: undefined,
        alert: { kind: 'checkFailed', failure: 'activeVPN' },
      },
    ],
    [
      'SIGNING',
      { isLoading: true, checkSigning: 1 },
      { type: 'SIGNING', signID: 1, listVersion: 1 },
      { isLoading: false, checkSigning: undefined, signing: 1 },
    ],
    [
      'SUBMITTING',
      {},
      { type: 'SUBMITTING', submission: sent },
      { isLoading: true, submitting: true, submission: sent },
    ],
    [
      'STOP_SUBMIT',
      { alert: westKowloon, isLoading: true, submitting: true },
      { type: 'STOP_SUBMIT' },
      {
        alert: undefined,
        isLoading: false,
        shouldSubmit: false,
        submitting: false,
        submission: undefined,
      },
    ],
    [
      'RETRY_SUBMIT',
      { alert: westKowloon, submitting: true },
      { type: 'RETRY_SUBMIT' },
      { alert: undefined, shouldSubmit: true, submitting: false },
    ],
    [
      'CONFIRM_INSIDE_WPA',
      { alert: westKowloon },
      { type: 'CONFIRM_INSIDE_WPA', confirm: true },
      { alert: undefined, isUserConfirmedInsideMainlandPortArea: true },
    ],
    [
      'CONFIRM_CONTACT_INFO',
      {},
      { type: 'CONFIRM_CONTACT_INFO', isConfirmedContactInfo: true },
      { isConfirmedContactInfo: true },
    ],
    [
      'SET_SIGNING_TYPE',
      {},
      { type: 'SET_SIGNING_TYPE', signingType: 'normal' },
      { signingType: 'normal' },
    ],
  ])('%s', (_, before, action, after) => {
    expect(preSignReducer(ready(before), action)).toMatchObject(after);
  });

  it('DOWNLOADING clears the item’s error and marks it', () => {
    const next = preSignReducer(ready(), { type: 'DOWNLOADING', fileID: 0 });
    expect(next.downloading).toBe(0);
    expect(next.dataList[0]?.data[0]).not.toHaveProperty('error', 'old');
  });

  it('DOWNLOAD_RESOLVE writes only the given fields and ends its own mark', () => {
    const running = preSignReducer(ready(), { type: 'DOWNLOADING', fileID: 1 });
    const next = preSignReducer(running, {
      type: 'DOWNLOAD_RESOLVE',
      fileID: 1,
      run: running.downloadRun,
      listVersion: running.listVersion,
      result: { file: 'f.pdf', downloaded: true },
    });
    expect(next.downloading).toBeUndefined();
    expect(next.dataList[0]?.data[1]).toMatchObject({
      title: 'B',
      file: 'f.pdf',
      downloaded: true,
    });
  });

  it.each([
    ['another file', 1],
    ['the same file', 0],
  ])(
    'a late result of a timed-out download reaches its item but leaves the mark of a retry of %s',
    (_case, retried) => {
      let state = preSignReducer(ready(), { type: 'DOWNLOADING', fileID: 0 });
      const firstRun = state.downloadRun;
      const resolveFirst = (result: object) =>
        preSignReducer(state, {
          type: 'DOWNLOAD_RESOLVE',
          fileID: 0,
          run: firstRun,
          listVersion: 1,
          result,
        });
      state = resolveFirst({ error: 'Timeout' });
      state = preSignReducer(state, { type: 'DOWNLOADING', fileID: retried });
      state = resolveFirst({ file: 'a.pdf', downloaded: true, error: undefined });
      expect(state.downloading).toBe(retried);
      expect(state.dataList[0]?.data[0]).toMatchObject({ file: 'a.pdf', downloaded: true });
    },
  );

  it('ADD_SIGNATURE keeps the agent’s data and works out isAllSigned', () => {
    const add = (state: PreSignState, signID: number) =>
      preSignReducer(state, {
        type: 'ADD_SIGNATURE',
        signID,
        signature,
        signedDate: 'D',
        listVersion: 1,
      });
    const one = add(ready({ signing: 0 }), 0);
    expect(one.signing).toBeUndefined();
    expect(one.isAllSigned).toBe(false);
    expect(one.dataList[1]?.data[0]).toMatchObject({
      data: { pageNo: 1, base64Image: 'png', paths: signature.paths, signedDate: 'D' },
    });
    expect(add(one, 1).isAllSigned).toBe(true);
  });

  it('a new list drops the marks into the old one, and results of the old list are ignored', () => {
    const busy = ready({ downloading: 0, checkSigning: 1, signing: 0, isLoading: true });
    const fresh = preSignReducer(busy, { type: 'INIT', dataList: list() });
    expect(fresh).toMatchObject({
      downloading: undefined,
      checkSigning: undefined,
      signing: undefined,
      isLoading: false,
    });
    const stale: PreSignAction[] = [
      {
        type: 'DOWNLOAD_RESOLVE',
        fileID: 0,
        run: busy.downloadRun,
        listVersion: busy.listVersion,
        result: { file: 'x' },
      },
      { type: 'SIGNING', signID: 1, listVersion: busy.listVersion },
      {
        type: 'ADD_SIGNATURE',
        signID: 0,
        signature,
        signedDate: 'D',
        listVersion: busy.listVersion,
      },
      { type: 'PRE_SIGN_CHECK_FAIL', failure: 'activeVPN', listVersion: busy.listVersion },
    ];
    for (const action of stale) expect(preSignReducer(fresh, action)).toBe(fresh);
  });
});
