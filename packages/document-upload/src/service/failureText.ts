import type { UploadFailure, UploadFailureRecord } from './docTypes';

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
    case 'transport':
      return failure.message;
    case 'timeLimit':
      return noAnswer(failure.seconds);
  }
}
