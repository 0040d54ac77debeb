import { completionTransform } from '../panel/completionWriter';
import { getCobrowseResponse, isSigned } from './completion';
import type { DataList, SignItemData } from './types';

const file = (params: Record<string, unknown>, downloaded?: boolean) => ({
  title: 't',
  downloaded,
  api: { origin: 'o', pathname: '/p', headers: {}, params },
});
const box = (data: SignItemData['data']): SignItemData => ({ title: 'b', value: '', data });

describe('getCobrowseResponse', () => {
  it('echoes each file’s params with its flag, and each box’s page, metadata and date', () => {
    const list: DataList = [
      { kind: 'info', data: [] },
      { kind: 'file', data: [file({ id: 'a', downloaded: 'param' }, true), file({ id: 'b' })] },
      {
        kind: 'sign',
        data: [
          box({ pageNo: 2, metadata: { m: 1 }, signedDate: 'D1', base64Image: 'x', other: 1 }),
        ],
      },
    ];
    expect(getCobrowseResponse(list)).toEqual({
      downloadFiles: [
        { id: 'a', downloaded: true },
        { id: 'b', downloaded: undefined },
      ],
      signatures: [{ pageNo: 2, metadata: { m: 1 }, signedDate: 'D1' }],
    });
  });

  it.each([
    ['no file group', [{ kind: 'sign', data: [] }]],
    ['no sign group', [{ kind: 'file', data: [] }]],
  ] as [string, DataList][])('gives no payload for a list with %s', (_, list) => {
    expect(getCobrowseResponse(list)).toBeUndefined();
  });
});

describe('completionTransform', () => {
  it('replaces the section whole with isOpen and done, and keeps the other sections', () => {
    const payload = { downloadFiles: [], signatures: [] };
    const next = completionTransform(payload)({
      form: { isOpen: false },
      esign: { isOpen: true, sign: {}, downloadFiles: [], authorization: 'secret' },
    });
    expect(next).toEqual({
      form: { isOpen: false },
      esign: {
        isOpen: true,
        done: { type: 'COBROWSE_TRANSACTION_TYPE_ESIGN_ON_FINISHED', payload },
      },
    });
  });
});

describe('isSigned', () => {
  const full = { base64Image: 'png', paths: [{ color: 'black', points: [] }], signedDate: 'd' };
  it.each([
    ['all three present', full, true],
    ['an empty image', { ...full, base64Image: '' }, false],
    ['no strokes', { ...full, paths: [] }, false],
    ['no date', { ...full, signedDate: undefined }, false],
  ])('%s', (_, data, expected) => {
    expect(isSigned(box(data))).toBe(expected);
  });
});
