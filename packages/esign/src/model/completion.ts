import { recordOf } from './read';
import type { CompletionPayload, DataList, FileItemData, SignItemData } from './types';
import { ESIGN_DONE_TYPE } from './types';

export function fileGroup(list: DataList): FileItemData[] | undefined {
  for (const group of list) if (group.kind === 'file') return group.data;
  return undefined;
}

export function signGroup(list: DataList): SignItemData[] | undefined {
  for (const group of list) if (group.kind === 'sign') return group.data;
  return undefined;
}

const filled = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (Array.isArray(value) && value.length > 0);

export function isSigned(item: SignItemData): boolean {
  return filled(item.data.base64Image) && filled(item.data.paths) && filled(item.data.signedDate);
}

/** The completion payload, or none when the list lacks the file or the signature group. */
export function getCobrowseResponse(list: DataList): CompletionPayload | undefined {
  const files = fileGroup(list);
  const signs = signGroup(list);
  if (!files || !signs) return undefined;
  return {
    downloadFiles: files.map((item) => ({
      ...recordOf(item.api.params),
      downloaded: item.downloaded,
    })),
    signatures: signs.map(({ data }) => ({
      pageNo: data.pageNo,
      metadata: data.metadata,
      signedDate: data.signedDate,
    })),
  };
}

export type CompletionRecord = { type: typeof ESIGN_DONE_TYPE; payload: CompletionPayload };

/** The section after completion: exactly `isOpen` and `done`. */
export function completedSection(payload: CompletionPayload): {
  isOpen: true;
  done: CompletionRecord;
} {
  return { isOpen: true, done: { type: ESIGN_DONE_TYPE, payload } };
}
