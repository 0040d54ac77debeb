import { callOutside, isRecord, type CallTransport } from '@navri/core/basics';

import { errorText, esignFailureText, type EsignRoad } from '../flow/submission';
import { requestUrl } from './query';

/**
 * A download request is given up after this long. The customer is told "Timeout" at 90 s, and
 * a result that comes later still reaches the item; this limit only frees the connection.
 */
export const DOWNLOAD_REQUEST_LIMIT_MS = 300_000;

export type DownloadRequest = {
  fileID: number;
  fileName: string;
  url: string;
  headers: Record<string, string>;
  params?: Record<string, unknown>;
};

/** What a download needs of the device; the platform file gives the real ones. */
export type DownloadDeps = {
  checkFileStoragePermission: () => Promise<boolean>;
  requestFileStoragePermission: () => Promise<boolean>;
  /** The entries the document's address must fall under, read when a download starts. */
  allowed: () => EsignRoad['allowed'];
  transport?: CallTransport;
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
  const answer = await callOutside(
    {
      where: 'esign.download',
      method: 'GET',
      address: requestUrl(request.url, request.params),
      allowed: deps.allowed(),
      headers: request.headers,
      timeLimitMs: DOWNLOAD_REQUEST_LIMIT_MS,
    },
    deps.transport,
  );
  if (answer.kind === 'failed') {
    const { failure } = answer;
    const text = esignFailureText(failure);
    // A status is shown as "Error: 404", like the permission's refusal.
    const error =
      failure.kind === 'refused' ? new DownloadError(String(failure.status)) : new Error(text);
    onFailure({ fileID, error });
    return;
  }
  let filePath: string;
  try {
    // A body that is no JSON fails with the parser's own text.
    const body: unknown = JSON.parse(answer.value.body);
    const data = isRecord(body) ? body.data : undefined;
    if (typeof data !== 'string' || data === '') throw new Error('No document in the answer');
    filePath = await deps.saveDocument(`${request.fileName}.pdf`, data);
  } catch (error) {
    onFailure({ fileID, error: error instanceof Error ? error : new Error(errorText(error)) });
    return;
  }
  onSuccess({ fileID, filePath });
}
