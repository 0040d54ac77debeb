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
  const fetch = jest.fn<ReturnType<DownloadDeps['fetch']>, Parameters<DownloadDeps['fetch']>>(() =>
    Promise.resolve({ status: 200, json: () => Promise.resolve({ data: 'JVBERi0=' }) }),
  );
  const given: DownloadDeps = {
    checkFileStoragePermission: () => Promise.resolve(true),
    requestFileStoragePermission: () => Promise.resolve(false),
    fetch,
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
    expect(fetch).toHaveBeenCalledWith('https://esign.example/doc?a=1&b=2', {
      method: 'GET',
      headers: { Authorization: 'Bearer t' },
    });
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

  it.each<[string, Partial<DownloadDeps>, string]>([
    [
      'a status outside 2xx',
      { fetch: () => Promise.resolve({ status: 404, json: () => Promise.resolve({}) }) },
      '404',
    ],
    [
      'a transport failure',
      { fetch: () => Promise.reject(new TypeError('Failed to fetch')) },
      'Failed to fetch',
    ],
    [
      'an answer without data',
      { fetch: () => Promise.resolve({ status: 200, json: () => Promise.resolve({}) }) },
      'No document in the answer',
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
