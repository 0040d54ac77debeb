const mockFolder = 'content://tree/primary%3ADownload';
const mockFiles = new Map<string, string>();
const mockAsked: string[] = [];

jest.mock('expo-file-system/legacy', () => ({
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: (initial: string) => {
      mockAsked.push(initial);
      return Promise.resolve({ granted: true, directoryUri: mockFolder });
    },
    readDirectoryAsync: () => Promise.resolve([...mockFiles.keys()]),
    deleteAsync: (uri: string) => Promise.resolve(void mockFiles.delete(uri)),
    createFileAsync: (folder: string, name: string, mime: string) => {
      expect(mime).toBe('application/pdf');
      const uri = `${folder}/document/${encodeURIComponent(`${name}.pdf`)}`;
      mockFiles.set(uri, '');
      return Promise.resolve(uri);
    },
  },
  writeAsStringAsync: (uri: string, contents: string, options: { encoding: string }) => {
    expect(options.encoding).toBe('base64');
    mockFiles.set(uri, contents);
    return Promise.resolve();
  },
}));

import { saveDocument } from './fileStore.android';

describe('saveDocument on Android', () => {
  it('asks once for the Download folder and replaces a file of the same name', async () => {
    const first = await saveDocument('Proposal (Tue Mar 05 2024).pdf', 'AAAA');
    const second = await saveDocument('Proposal (Tue Mar 05 2024).pdf', 'BBBB');
    await saveDocument('Brochure (Tue Mar 05 2024).pdf', 'CCCC');
    expect(mockAsked).toHaveLength(1);
    expect(first).toBe(second);
    expect([...mockFiles.values()].sort()).toEqual(['BBBB', 'CCCC']);
  });
});
