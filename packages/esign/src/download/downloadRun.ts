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
 * file, and the reason shows under the title.
 */
export function runDownload(
  item: FileItemData,
  fileID: number,
  resolve: (outcome: DownloadOutcome) => void,
  deps: DownloadRunDeps,
  viewerFailureText: (error: unknown) => string,
): () => void {
  const timer = setTimeout(() => resolve({ error: 'Timeout' }), DOWNLOAD_TIMEOUT_MS);
  const onSuccess = ({ filePath }: DownloadSuccess) => {
    clearTimeout(timer);
    let ended = false;
    const viewerFailed = (error: unknown) => {
      if (ended) return;
      ended = true;
      deps.viewerFailed?.(error);
      resolve({ file: filePath, downloaded: true, error: viewerFailureText(error) });
    };
    const limit = setTimeout(
      () => viewerFailed(new Error('The viewer did not start in time')),
      VIEWER_START_LIMIT_MS,
    );
    deps.openFileAtPath(filePath).then(
      () => {
        clearTimeout(limit);
        if (ended) return;
        ended = true;
        resolve({ file: filePath, downloaded: true, error: undefined });
      },
      (error: unknown) => {
        clearTimeout(limit);
        viewerFailed(error);
      },
    );
  };
  const onFailure = ({ error }: DownloadFailure) => {
    clearTimeout(timer);
    resolve({ file: undefined, downloaded: false, error: downloadFailureText(error) });
  };
  deps
    .startDownloading(downloadRequestOf(item, fileID, deps.now()), () => {}, onSuccess, onFailure)
    .catch((error: unknown) =>
      onFailure({ fileID, error: error instanceof Error ? error : new Error(String(error)) }),
    );
  return () => clearTimeout(timer);
}
