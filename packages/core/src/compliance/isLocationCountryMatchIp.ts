import { getSettings } from '../settings';
import type { CountryCode } from './countryCode';
import { getIpAddress } from './device/ipAddress';
import { createIsLocationCountryMatchIp } from './ipCheck';

let bound: ((code: CountryCode) => Promise<boolean>) | undefined;

/** True when the IP check counts as a match for `code`; also when the check cannot be made. */
export function isLocationCountryMatchIp(code: CountryCode): Promise<boolean> {
  bound ??= createIsLocationCountryMatchIp({
    getIpAddress,
    url: getSettings().IP_CHECK_URL,
    subscriptionKey: getSettings().IP_CHECK_APIM_SUBSCRIPTION_KEY,
  });
  return bound(code);
}
