import type { CountryCode } from './countryCode';

export const IP_CHECK_CALLER_IDENTITY = 'TAVO2';
export const IP_CHECK_APPLICATION_CODE = 'KESRemote';

/** What came back from the IP check, as far as it could be read. */
export type IpCheckAnswer =
  | { kind: 'failed' }
  | { kind: 'httpError'; status: number }
  | { kind: 'answer'; statusCode: string; countryCode: unknown };

/**
 * Whether an answer counts as a match for `code`. The check fails open: anything that is not
 * a readable verdict from the service lets the customer through to the GPS test.
 */
export function isIpCheckMatch(answer: IpCheckAnswer, code: CountryCode): boolean {
  switch (answer.kind) {
    case 'failed':
    case 'httpError':
      return true;
    case 'answer':
      if (answer.statusCode === '1111') return true;
      if (answer.statusCode === '0000') return answer.countryCode === code;
      return false;
  }
}

/** Reads a response body; an answer without a `Results` record counts as unreadable. */
export function readIpCheckBody(body: unknown): IpCheckAnswer {
  if (typeof body !== 'object' || body === null) return { kind: 'failed' };
  const results = (body as { Results?: unknown }).Results;
  if (typeof results !== 'object' || results === null) return { kind: 'failed' };
  const { statusCode, countryCode } = results as { statusCode?: unknown; countryCode?: unknown };
  return { kind: 'answer', statusCode: String(statusCode), countryCode };
}
