import { Platform } from 'react-native';

const mockFiles = new Map<string, string>();
const mockMediaStore = new Map<string, string>();

jest.mock('react-native-blob-util', () => {
  const read = (path: string) => mockFiles.get(path) ?? '';
  return {
    fs: {
      dirs: { CacheDir: '/data/cache', LegacyDownloadDir: '/storage/emulated/0/Download' },
      writeFile: (path: string, data: string, encoding: string) => {
        expect(encoding).toBe('base64');
        return Promise.resolve(void mockFiles.set(path, data));
      },
      exists: (path: string) => Promise.resolve(mockFiles.has(path)),
      unlink: (path: string) => Promise.resolve(void mockFiles.delete(path)),
      cp: (from: string, to: string) => Promise.resolve(!!mockFiles.set(to, read(from))),
    },
    MediaCollection: {
      copyToMediaStore: (
        file: { name: string; parentFolder: string; mimeType: string },
        collection: string,
        from: string,
      ) => {
        expect([file.mimeType, collection, file.parentFolder]).toEqual([
          'application/pdf',
          'Download',
          '',
        ]);
        const uri = `content://media/external/downloads/${mockMediaStore.size + 1}`;
        mockMediaStore.set(uri, read(from));
        return Promise.resolve(uri);
      },
      writeToMediafile: (uri: string, from: string) =>
        Promise.resolve(void mockMediaStore.set(uri, read(from))),
    },
  };
});

import { saveDocument } from './fileStore.android';

const onApiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

beforeEach(() => {
  mockFiles.clear();
  mockMediaStore.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('saveDocument on Android', () => {
  it('from Android 10 on, puts the PDF in the public Downloads without asking, once per name', async () => {
    onApiLevel(33);
    const first = await saveDocument('Proposal (Tue Mar 05 2024).pdf', 'AAAA');
    const again = await saveDocument('Proposal (Tue Mar 05 2024).pdf', 'BBBB');
    const other = await saveDocument('Brochure (Tue Mar 05 2024).pdf', 'CCCC');
    expect(first).toMatch(/^content:\/\/media\/external\/downloads\//);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect([...mockMediaStore.values()]).toEqual(['BBBB', 'CCCC']);
    // The app's own working copy does not stay behind.
    expect(mockFiles.size).toBe(0);
  });

  it('before Android 10, writes over the public file and opens the app’s own copy', async () => {
    onApiLevel(28);
    mockFiles.set('/storage/emulated/0/Download/Proposal.pdf', 'OLD');
    const path = await saveDocument('Proposal.pdf', 'NEW');
    expect(mockFiles.get('/storage/emulated/0/Download/Proposal.pdf')).toBe('NEW');
    expect(path).toBe('file:///data/cache/Proposal.pdf');
    expect(mockMediaStore.size).toBe(0);
  });
});
