import type { CountryCode } from './countryCode';
import {
  IP_CHECK_APPLICATION_CODE,
  IP_CHECK_CALLER_IDENTITY,
  isIpCheckMatch,
  readIpCheckBody,
  type IpCheckAnswer,
} from './ipCheckOutcome';
import { logCaught } from '../telemetry/logCaught';
import {
  callFailureText,
  callOutside,
  jsonRecordOf,
  type CallTransport,
} from '../basics/outsideCall';
import { failed } from '../basics/result';
import { withinTime } from '../basics/withinTime';
import { parseAllowList } from '../settings/allowedOrigins';

/**
 * How long one IP check may take. A check without an answer counts as a match, as any failed
 * check does; the rule asks four times in a row, so a silent service costs at most four limits.
 */
export const IP_CHECK_TIME_LIMIT_MS = 10000;

export type IpCheckDeps = {
  /** Stands in for the network (tests). */
  transport?: CallTransport;
  /** The phone's current IP address as the device reports it. */
  getIpAddress: () => Promise<string>;
  url: string;
  subscriptionKey: string;
};

async function askIpCheck(deps: IpCheckDeps): Promise<IpCheckAnswer> {
  let ipAddress: string;
  try {
    ipAddress = await withinTime(IP_CHECK_TIME_LIMIT_MS, () => deps.getIpAddress());
  } catch (error) {
    logCaught('ipCheck', error);
    return failed({ kind: 'unreachable', message: 'the device gave no address' });
  }
  const answer = await callOutside(
    {
      where: 'ipCheck',
      method: 'POST',
      address: deps.url,
      // The service's own address, and nothing else.
      allowed: parseAllowList(deps.url),
      headers: {
        // The service spells this header with a lower-case k.
        'Ocp-Apim-Subscription-key': deps.subscriptionKey,
        CallerIdentity: IP_CHECK_CALLER_IDENTITY,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ applicationCode: IP_CHECK_APPLICATION_CODE, ipAddress }),
      timeLimitMs: IP_CHECK_TIME_LIMIT_MS,
    },
    deps.transport,
  );
  const read = answer.kind === 'ok' ? readIpCheckBody(jsonRecordOf(answer.value.body)) : answer;
  // Failing open hides the failure from the customer: a trace tells of it instead.
  if (read.kind === 'failed') logCaught('ipCheck', callFailureText(read.failure));
  return read;
}

/** Builds `isLocationCountryMatchIp` over the given transport; it never rejects. */
export function createIsLocationCountryMatchIp(deps: IpCheckDeps) {
  return async function isLocationCountryMatchIp(code: CountryCode): Promise<boolean> {
    // WKT is an area inside Hong Kong that the service does not know.
    if (code === 'WKT') return false;
    return isIpCheckMatch(await askIpCheck(deps), code);
  };
}
