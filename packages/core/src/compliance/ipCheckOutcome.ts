import type { CallFailure } from '../basics/outsideCall';
import { failed, succeeded, type Result } from '../basics/result';
import { field } from '../basics/jsonFields';
import type { CountryCode } from './countryCode';

export const IP_CHECK_CALLER_IDENTITY = 'TAVO2';
export const IP_CHECK_APPLICATION_CODE = 'KESRemote';

/** What came back from the IP check, as far as it could be read. */
export type IpCheckAnswer = Result<{ statusCode: string; countryCode: unknown }, CallFailure>;

/**
 * Whether an answer counts as a match for `code`. The check fails open: anything that is not
 * a readable verdict from the service lets the customer through to the GPS test.
 */
export function isIpCheckMatch(answer: IpCheckAnswer, code: CountryCode): boolean {
  if (answer.kind === 'failed') return true;
  const { statusCode, countryCode } = answer.value;
  if (statusCode === '1111') return true;
  if (statusCode === '0000') return countryCode === code;
  return false;
}

/** Reads a response body; an answer without a `Results` record counts as unreadable. */
export function readIpCheckBody(body: unknown): IpCheckAnswer {
  // A list counts as a record here, as it always has: its status then reads as unknown.
  const results = field(body, 'Results');
  if (typeof results !== 'object' || results === null) return failed({ kind: 'badAnswer' });
  return succeeded({
    statusCode: String(field(results, 'statusCode')),
    countryCode: field(results, 'countryCode'),
  });
}
