import type { DocService, UploadFailure } from '../service/docTypes';

export type FakeDocService = DocService & {
  uploads: { customerId: string; fileUUID: string; imageBase64: string }[];
  fetches: { customerId: string; fileName: string }[];
  /** Photos the service holds, by file name. */
  stored: Map<string, string>;
  /** The failure every following upload ends in, until cleared. */
  uploadFailure: UploadFailure | undefined;
  /** File names whose fetch fails. */
  failingFetches: Set<string>;
};

/** The customer-document service in memory, for screen tests. */
export function createFakeDocService(): FakeDocService {
  const fake: FakeDocService = {
    uploads: [],
    fetches: [],
    stored: new Map(),
    uploadFailure: undefined,
    failingFetches: new Set(),
    uploadPhoto(customerId, fileUUID, imageBase64) {
      fake.uploads.push({ customerId, fileUUID, imageBase64 });
      if (fake.uploadFailure) {
        return Promise.resolve({ kind: 'failed', failure: fake.uploadFailure });
      }
      fake.stored.set(fileUUID, imageBase64);
      return Promise.resolve({ kind: 'ok', value: fileUUID });
    },
    fetchPhoto(customerId, fileName) {
      fake.fetches.push({ customerId, fileName });
      const photo = fake.stored.get(fileName);
      if (fake.failingFetches.has(fileName) || photo === undefined) {
        return Promise.resolve({
          kind: 'failed',
          failure: { kind: 'refused', status: 404, body: '' },
        });
      }
      return Promise.resolve({ kind: 'ok', value: photo });
    },
  };
  return fake;
}
