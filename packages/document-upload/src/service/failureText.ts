import type { UploadFailure, UploadFailureRecord } from './docTypes';

type UploadCallFailure = Extract<UploadFailure, { kind: 'call' }>['failure'];

/** The record with its fields in their fixed order, those that do not apply left out. */
function ordered(record: UploadFailureRecord): UploadFailureRecord {
  const config: UploadFailureRecord['config'] = {
    origin: record.config.origin,
    pathname: record.config.pathname,
  };
  if (record.config.env !== undefined) config.env = record.config.env;
  const out: Partial<UploadFailureRecord> = {};
  if (record.status !== undefined) out.status = record.status;
  if (record.result !== undefined) out.result = record.result;
  return { ...out, date: record.date, config, fileUUID: record.fileUUID };
}

/** The text the customer is shown under "Upload failed."; `noAnswer` names the time limit. */
export function uploadFailureText(
  failure: UploadFailure,
  noAnswer: (seconds: number) => string,
): string {
  switch (failure.kind) {
    case 'service':
      return JSON.stringify(ordered(failure.record), null, 2);
    case 'call':
      return callText(failure.failure, () => noAnswer(failure.limitSeconds));
  }
}

function callText(failure: UploadCallFailure, timedOut: () => string): string {
  switch (failure.kind) {
    case 'timedOut':
      return timedOut();
    case 'unreachable':
      return failure.message;
    // Not sent: the address is not the service's. Told as a request that could not be sent.
    case 'notAllowed':
      return 'Network request failed';
    case 'badAnswer':
      return 'The answer of the customer-document service is not JSON.';
  }
}
