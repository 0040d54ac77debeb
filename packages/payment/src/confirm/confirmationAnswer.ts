/** How the payment service's answer to a confirmation turns into what the screen does. */

import { isRecord } from '@navri/core/basics';

export const DEFAULT_API_ERROR = 'Please try again later.';

export type ConfirmationOutcome =
  /** Status 200 with a readable body: the payment's status. */
  | { kind: 'status'; status: string }
  /** The service answered with a failure status: the JSON text shown, then "Failed". */
  | { kind: 'failed'; errorText: string }
  /** No usable answer: the payment may not have been made, so the customer may try again. */
  | { kind: 'unanswered' };

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * The body of a failed answer as the error modal shows it: `apiErrors` defaulted, `status`
 * "Failed" and `statusCode` the HTTP status. A body that is not a JSON object counts as empty.
 */
export function failureBody(body: unknown, httpStatus: number): Record<string, unknown> {
  const record = isRecord(body) ? { ...body } : {};
  const apiErrors = record.apiErrors;
  if (apiErrors === undefined || apiErrors === null || apiErrors === '') {
    record.apiErrors = DEFAULT_API_ERROR;
  }
  record.status = 'Failed';
  record.statusCode = httpStatus;
  return record;
}

/** The outcome of an answer: its HTTP status and its body text. */
export function readConfirmationAnswer(httpStatus: number, bodyText: string): ConfirmationOutcome {
  const parsed = parseJson(bodyText);
  if (httpStatus === 200) {
    if (!parsed.ok || !isRecord(parsed.value)) return { kind: 'unanswered' };
    const status = parsed.value.status;
    // An answer without a status is a payment the service took: it reads as "Submitted".
    if (status === undefined || status === null) return { kind: 'status', status: 'Submitted' };
    return { kind: 'status', status: typeof status === 'string' ? status : String(status) };
  }
  return {
    kind: 'failed',
    errorText: JSON.stringify(failureBody(parsed.ok ? parsed.value : undefined, httpStatus)),
  };
}

/** The status the error modal's OK leads to: "Failed" when the held text names a `statusCode`. */
export function statusAfterError(errorText: string): string | undefined {
  const parsed = parseJson(errorText);
  if (!parsed.ok || !isRecord(parsed.value) || parsed.value.statusCode === undefined) {
    return undefined;
  }
  return typeof parsed.value.status === 'string' ? parsed.value.status : undefined;
}
