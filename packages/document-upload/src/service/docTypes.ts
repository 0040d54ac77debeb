import type { CallFailure, Result } from '@navri/core/basics';

/** Where the customer-document service is, as the agent describes it in `doc.api`. */
export type DocApi = {
  origin?: string;
  pathname?: string;
  headers?: Record<string, string>;
};

/** The settings that stand in for what `doc.api` leaves out. */
export type DocServiceSettings = {
  DOC_SERVICE_URL: string;
  DOC_SERVICE_TOKEN: string;
  DOC_SERVICE_ENV: string;
  /** Origins besides `DOC_SERVICE_URL`'s that may receive the token, `env` and the photos. */
  DOC_SERVICE_ORIGINS: string;
};

export type DocServiceTarget = {
  origin: string;
  pathname: string;
  headers: Record<string, string>;
};

/** Why an upload failed, as the customer is shown it. */
export type UploadFailureRecord = {
  status?: number;
  result?: unknown;
  date: string;
  config: { origin: string; pathname: string; env?: string };
  fileUUID: string;
};

export type UploadFailure =
  /** The service answered no: a status outside 2xx, or a result other than SUCCESS. */
  | { kind: 'service'; record: UploadFailureRecord }
  /** No answer to read; a call that timed out is told with its limit, in the customer's language. */
  | { kind: 'call'; failure: Exclude<CallFailure, { kind: 'refused' }>; limitSeconds: number };

export type FetchFailure = CallFailure;

export type DocService = {
  fetchPhoto(customerId: string, fileName: string): Promise<Result<string, FetchFailure>>;
  uploadPhoto(
    customerId: string,
    fileUUID: string,
    imageBase64: string,
  ): Promise<Result<string, UploadFailure>>;
};
