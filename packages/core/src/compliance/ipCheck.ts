import type { CountryCode } from './countryCode';
import {
  IP_CHECK_APPLICATION_CODE,
  IP_CHECK_CALLER_IDENTITY,
  isIpCheckMatch,
  readIpCheckBody,
  type IpCheckAnswer,
} from './ipCheckOutcome';
import { logCaught } from '../telemetry/logCaught';
import { isSuccessStatus } from '../basics/httpStatus';
import { withinTime } from '../basics/withinTime';

/**
 * How long one IP check may take. A check without an answer counts as a match, as any failed
 * check does; the rule asks four times in a row, so a silent service costs at most four limits.
 */
export const IP_CHECK_TIME_LIMIT_MS = 10000;

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export type IpCheckDeps = {
  fetch: FetchLike;
  /** The phone's current IP address as the device reports it. */
  getIpAddress: () => Promise<string>;
  url: string;
  subscriptionKey: string;
};

async function askIpCheck(deps: IpCheckDeps): Promise<IpCheckAnswer> {
  try {
    return await withinTime(IP_CHECK_TIME_LIMIT_MS, async (signal) => {
      const ipAddress = await deps.getIpAddress();
      const response = await deps.fetch(deps.url, {
        method: 'POST',
        headers: {
          // The service spells this header with a lower-case k.
          'Ocp-Apim-Subscription-key': deps.subscriptionKey,
          CallerIdentity: IP_CHECK_CALLER_IDENTITY,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ applicationCode: IP_CHECK_APPLICATION_CODE, ipAddress }),
        signal,
      });
      if (!isSuccessStatus(response.status)) return { kind: 'httpError', status: response.status };
      return readIpCheckBody(await response.json());
    });
  } catch (error) {
    logCaught('ipCheck', error);
    return { kind: 'failed' };
  }
}

/** Builds `isLocationCountryMatchIp` over the given transport; it never rejects. */
export function createIsLocationCountryMatchIp(deps: IpCheckDeps) {
  return async function isLocationCountryMatchIp(code: CountryCode): Promise<boolean> {
    // WKT is an area inside Hong Kong that the service does not know.
    if (code === 'WKT') return false;
    return isIpCheckMatch(await askIpCheck(deps), code);
  };
}
