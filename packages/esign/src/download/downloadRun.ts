import { withinTime } from '@navri/core/basics';

import type { FileItemData } from '../model/types';
import { downloadFileName } from './fileName';
import {
  downloadFailureText,
  type DownloadFailure,
  type DownloadRequest,
  type DownloadSuccess,
} from './startDownloading';

/** A download gives up waiting after this long (the request itself goes on). */
export const DOWNLOAD_TIMEOUT_MS = 90_000;

/** A viewer that has not started after this long counts as one that cannot start. */
export const VIEWER_START_LIMIT_MS = 20_000;

export type DownloadOutcome = { file?: string; downloaded?: boolean; error?: string };

export type DownloadRunDeps = {
  startDownloading: (
    request: DownloadRequest,
    onProgress: (fraction: number) => void,
    onSuccess: (result: DownloadSuccess) => void,
    onFailure: (result: DownloadFailure) => void,
  ) => Promise<void>;
  openFileAtPath: (path: string) => Promise<void>;
  now: () => Date;
  /** Reports why a saved file could not be shown. */
  viewerFailed?: (error: unknown) => void;
};

export function downloadRequestOf(item: FileItemData, fileID: number, now: Date): DownloadRequest {
  return {
    fileID,
    fileName: downloadFileName(item.title, now),
    url: `${item.api.origin}${item.api.pathname}`,
    headers: item.api.headers,
    params: item.api.params,
  };
}

/**
 * One download of a file item: reports "Timeout" after 90 s, then (or instead) the download's own
 * result. A saved file whose viewer cannot start still counts as reviewed: the customer has the
 * file, and the reason shows under the title. The returned function stops the wait for the limit.
 */
export function runDownload(
  item: FileItemData,
  fileID: number,
  resolve: (outcome: DownloadOutcome) => void,
  deps: DownloadRunDeps,
  viewerFailureText: (error: unknown) => string,
): () => void {
  // Only the wait is limited: the download goes on, and a late result still reaches the item.
  let stopWaiting = () => {};
  const ended = new Promise<void>((settle) => {
    stopWaiting = settle;
  });
  withinTime(DOWNLOAD_TIMEOUT_MS, () => ended).catch(() => resolve({ error: 'Timeout' }));

  const onSuccess = ({ filePath }: DownloadSuccess) => {
    stopWaiting();
    withinTime(VIEWER_START_LIMIT_MS, () => deps.openFileAtPath(filePath)).then(
      () => resolve({ file: filePath, downloaded: true, error: undefined }),
      (error: unknown) => {
        deps.viewerFailed?.(error);
        resolve({ file: filePath, downloaded: true, error: viewerFailureText(error) });
      },
    );
  };
  const onFailure = ({ error }: DownloadFailure) => {
    stopWaiting();
    resolve({ file: undefined, downloaded: false, error: downloadFailureText(error) });
  };
  deps
    .startDownloading(downloadRequestOf(item, fileID, deps.now()), () => {}, onSuccess, onFailure)
    .catch((error: unknown) =>
      onFailure({ fileID, error: error instanceof Error ? error : new Error(String(error)) }),
    );
  return () => stopWaiting();
}
