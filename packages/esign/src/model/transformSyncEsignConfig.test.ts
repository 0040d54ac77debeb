import {
  listSourceKey,
  signatureValue,
  transformSyncEsignConfig,
} from './transformSyncEsignConfig';

describe('signatureValue', () => {
  it.each([
    ['description and two documents', 'D', ['P', 'Q'], 'D\n\n   - P\n   - Q'],
    ['no description, one document', undefined, ['P'], '\n\n   - P'],
    ['an empty document list', 'D', [], 'D'],
    ['no document list', 'D', undefined, 'D'],
    ['nothing at all', undefined, undefined, ''],
  ])('%s', (_, description, documentList, expected) => {
    expect(signatureValue(description, documentList)).toBe(expected);
  });
});

const api = (headers?: Record<string, string>) => ({
  origin: 'https://docs.example',
  pathname: '/doc/1',
  ...(headers ? { headers } : {}),
  params: { id: '1' },
});

describe('transformSyncEsignConfig', () => {
  it('builds info, file and sign groups in that order from a full section', () => {
    const list = transformSyncEsignConfig({
      authorization: 'Bearer section',
      sign: {
        signatures: [
          {
            label: 'Owner',
            description: 'D',
            documentList: ['P'],
            data: { pageNo: 1 },
            referenceSignature: { data: [], description: 'Ref' },
          },
        ],
      },
      downloadFiles: [{ label: 'Proposal', downloaded: true, api: api({}) }],
      applicationInfo: [{ title: 'Plan', description: 'Life' }],
    });
    expect(list).toEqual([
      { kind: 'info', data: [{ title: 'Plan', value: 'Life' }] },
      {
        kind: 'file',
        data: [
          {
            title: 'Proposal',
            downloaded: true,
            api: { ...api({ Authorization: 'Bearer section' }) },
          },
        ],
      },
      {
        kind: 'sign',
        data: [
          {
            title: 'Owner',
            value: 'D\n\n   - P',
            data: { pageNo: 1 },
            reference: { data: [], description: 'Ref' },
          },
        ],
      },
    ]);
  });

  it.each([
    ['its own non-empty header wins', { Authorization: 'Basic own' }, 'Basic own'],
    ['an empty header takes the section’s', { Authorization: '' }, 'Bearer section'],
    ['a missing header takes the section’s', {}, 'Bearer section'],
    ['missing headers count as empty', undefined, 'Bearer section'],
  ])('Authorization of a download: %s', (_, headers, expected) => {
    const [group] = transformSyncEsignConfig({
      authorization: 'Bearer section',
      downloadFiles: [{ label: 'A', api: api(headers) }],
    });
    expect(group?.kind === 'file' && group.data[0]?.api.headers.Authorization).toBe(expected);
  });

  it('keeps the other headers of a download beside the Authorization', () => {
    const [group] = transformSyncEsignConfig({
      authorization: 'x',
      downloadFiles: [{ label: 'A', api: api({ 'X-Trace': '7' }) }],
    });
    expect(group?.kind === 'file' && group.data[0]?.api.headers).toEqual({
      'X-Trace': '7',
      Authorization: 'x',
    });
  });

  it('reads a section without lists, or with lists of the wrong type, as no groups', () => {
    expect(transformSyncEsignConfig({ downloadFiles: 'no', sign: { signatures: 3 } })).toEqual([]);
    expect(transformSyncEsignConfig(undefined)).toEqual([]);
  });
});

describe('listSourceKey', () => {
  const section = {
    isOpen: true,
    applicationInfo: [{ title: 'Plan', description: 'Life' }],
    downloadFiles: [{ label: 'A', api: api({}) }],
    sign: { signatures: [{ label: 'Owner', data: {} }] },
  };

  it('is the same for a new delivery of unchanged content, whatever else changed', () => {
    const again = JSON.parse(JSON.stringify({ ...section, lang: 'en', note: 'typed' })) as object;
    expect(listSourceKey(again)).toBe(listSourceKey(section));
  });

  it.each([
    ['a document', { downloadFiles: [{ label: 'B', api: api({}) }] }],
    ['a box', { sign: { signatures: [{ label: 'Insured', data: {} }] } }],
    ['the details', { applicationInfo: [] }],
  ])('differs when %s changes', (_, change) => {
    expect(listSourceKey({ ...section, ...change })).not.toBe(listSourceKey(section));
  });

  it('is none for a section that holds only the application details', () => {
    expect(listSourceKey({ applicationInfo: section.applicationInfo })).toBeUndefined();
  });
});
