import { parseAllowList, setCaughtTraceSender, type CallTransport } from '@navri/core/basics';

import { startDownloading, type DownloadDeps, type DownloadRequest } from './startDownloading';

const request: DownloadRequest = {
  fileID: 3,
  fileName: 'Proposal (Tue Mar 05 2024)',
  url: 'https://esign.example/doc',
  headers: { Authorization: 'Bearer t' },
  params: { a: 1, b: 2 },
};

function deps(patch: Partial<DownloadDeps> = {}) {
  const saved: [string, string][] = [];
  const fetch = jest.fn<ReturnType<CallTransport>, Parameters<CallTransport>>(() =>
    Promise.resolve({ status: 200, text: () => Promise.resolve('{"data":"JVBERi0="}') }),
  );
  const given: DownloadDeps = {
    checkFileStoragePermission: () => Promise.resolve(true),
    requestFileStoragePermission: () => Promise.resolve(false),
    allowed: () => parseAllowList('https://esign.example/'),
    transport: fetch,
    saveDocument: (name, base64) => {
      saved.push([name, base64]);
      return Promise.resolve(`/Download/${name}`);
    },
    ...patch,
  };
  return { given, fetch, saved };
}

async function run(given: DownloadDeps) {
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  await startDownloading(request, () => {}, onSuccess, onFailure, given);
  return { onSuccess, onFailure, calls: onSuccess.mock.calls.length + onFailure.mock.calls.length };
}

describe('startDownloading', () => {
  it('GETs the address with the query in field order and the headers, and saves the data', async () => {
    const { given, fetch, saved } = deps();
    const { onSuccess, calls } = await run(given);
    expect(fetch).toHaveBeenCalledWith(
      'https://esign.example/doc?a=1&b=2',
      expect.objectContaining({ method: 'GET', headers: { Authorization: 'Bearer t' } }),
    );
    expect(saved).toEqual([['Proposal (Tue Mar 05 2024).pdf', 'JVBERi0=']]);
    expect(onSuccess).toHaveBeenCalledWith({
      fileID: 3,
      filePath: '/Download/Proposal (Tue Mar 05 2024).pdf',
    });
    expect(calls).toBe(1);
  });

  it('asks for the storage permission once, and makes no request when it is refused', async () => {
    const requestFileStoragePermission = jest.fn(() => Promise.resolve(false));
    const { given, fetch } = deps({
      checkFileStoragePermission: () => Promise.resolve(false),
      requestFileStoragePermission,
    });
    const { onFailure, calls } = await run(given);
    expect(requestFileStoragePermission).toHaveBeenCalledTimes(1);
    expect(fetch).not.toHaveBeenCalled();
    expect(onFailure.mock.calls[0][0].error.message).toBe('Storage permission denied');
    expect(calls).toBe(1);
  });

  const answering =
    (status: number, body: string): CallTransport =>
    () =>
      Promise.resolve({ status, text: () => Promise.resolve(body) });

  it.each<[string, Partial<DownloadDeps>, string]>([
    ['a status outside 2xx', { transport: answering(404, '{}') }, '404'],
    [
      'a transport failure',
      { transport: () => Promise.reject(new TypeError('Failed to fetch')) },
      'Failed to fetch',
    ],
    ['an answer without data', { transport: answering(200, '{}') }, 'No document in the answer'],
    ['an answer of null', { transport: answering(200, 'null') }, 'No document in the answer'],
    [
      'an answer with empty data',
      { transport: answering(200, '{"data":""}') },
      'No document in the answer',
    ],
    [
      'a storage permission that cannot be read',
      { checkFileStoragePermission: () => Promise.reject(new Error('no module')) },
      'Storage permission denied',
    ],
    [
      'a failing file write',
      { saveDocument: () => Promise.reject(new Error('disk full')) },
      'disk full',
    ],
  ])('reports %s once, saving nothing', async (_, patch, message) => {
    const { given, saved } = deps(patch);
    const { onFailure, calls } = await run(given);
    expect(onFailure.mock.calls[0][0]).toMatchObject({ fileID: 3, error: { message } });
    expect(calls).toBe(1);
    if (!patch.saveDocument) expect(saved).toEqual([]);
  });
});

describe('startDownloading: addresses outside the e-sign service', () => {
  let traces: unknown[];
  beforeEach(() => {
    traces = [];
    setCaughtTraceSender((_action, data) => traces.push(data));
  });
  afterEach(() => setCaughtTraceSender(undefined));

  it.each([
    ['another host', 'https://attacker.example/collect'],
    ['a listed host as a user name', 'https://esign.example@attacker.example/doc'],
    ['another path of the listed origin', 'https://esign.example/analytics'],
    ['a dot segment out of the path', 'https://esign.example/esign/../analytics'],
  ])(
    'refuses %s: nothing sent, the failure text, a trace naming the origin',
    async (_case, url) => {
      const { given, fetch } = deps({
        allowed: () => parseAllowList('https://esign.example/esign/'),
      });
      const onFailure = jest.fn();
      await startDownloading({ ...request, url }, () => {}, jest.fn(), onFailure, given);
      expect(fetch).not.toHaveBeenCalled();
      expect(onFailure.mock.calls[0][0].error.message).toBe('Network request failed');
      expect(traces).toEqual([expect.objectContaining({ where: 'esign.download' })]);
      const [trace] = traces as { message: string }[];
      expect(trace?.message).toMatch(/^refused origin (https:\/\/[^/]+|of an unreadable address)$/);
      expect(JSON.stringify(traces)).not.toMatch(/collect|analytics|Bearer/);
    },
  );
});
