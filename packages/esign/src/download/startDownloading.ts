import { errorText } from '../flow/submission';
import { requestUrl } from './query';

export type DownloadRequest = {
  fileID: number;
  fileName: string;
  url: string;
  headers: Record<string, string>;
  params?: Record<string, unknown>;
};

export type DownloadFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string> },
) => Promise<{ status: number; json: () => Promise<unknown> }>;

/** What a download needs of the device; the platform file gives the real ones. */
export type DownloadDeps = {
  checkFileStoragePermission: () => Promise<boolean>;
  requestFileStoragePermission: () => Promise<boolean>;
  fetch: DownloadFetch;
  /** Writes the bytes under this name in the download folder (replacing one of that name). */
  saveDocument: (fileName: string, base64: string) => Promise<string>;
};

/** A refusal of the download itself (permission, status); its text is shown with "Error: ". */
export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Error';
  }
}

/** The text shown under the title after a failure. */
export function downloadFailureText(error: Error): string {
  return error instanceof DownloadError
    ? `Error: ${error.message}`
    : error.message || String(error);
}

export type DownloadSuccess = { fileID: number; filePath: string };
export type DownloadFailure = { fileID: number; error: Error };

async function hasPermission(deps: DownloadDeps): Promise<boolean> {
  if (await deps.checkFileStoragePermission()) return true;
  return deps.requestFileStoragePermission();
}

/** Fetches the PDF and saves it; ends with exactly one call of `onSuccess` or `onFailure`. */
export async function startDownloading(
  request: DownloadRequest,
  // Accepted for callers that pass one; the download's progress is not reported.
  _onProgress: (fraction: number) => void,
  onSuccess: (result: DownloadSuccess) => void,
  onFailure: (result: DownloadFailure) => void,
  deps: DownloadDeps,
): Promise<void> {
  const { fileID } = request;
  let granted: boolean;
  try {
    granted = await hasPermission(deps);
  } catch {
    granted = false;
  }
  if (!granted) {
    onFailure({ fileID, error: new DownloadError('Storage permission denied') });
    return;
  }
  let filePath: string;
  try {
    const response = await deps.fetch(requestUrl(request.url, request.params), {
      method: 'GET',
      headers: request.headers,
    });
    if (response.status < 200 || response.status > 299)
      throw new DownloadError(String(response.status));
    const body = (await response.json()) as { data?: unknown } | null;
    const data = body?.data;
    if (typeof data !== 'string' || data === '') throw new Error('No document in the answer');
    filePath = await deps.saveDocument(`${request.fileName}.pdf`, data);
  } catch (error) {
    onFailure({ fileID, error: error instanceof Error ? error : new Error(errorText(error)) });
    return;
  }
  onSuccess({ fileID, filePath });
}
