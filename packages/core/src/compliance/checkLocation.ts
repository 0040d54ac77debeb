import { isLocationCountryMatchIp } from './isLocationCountryMatchIp';
import { isLocationInsideCountry } from './isLocationInsideCountry';
import { runLocationRule, type LocationOutcome, type LocationRuleInput } from './locationRule';

/** The location rule over the real IP check and GPS module. */
export function checkLocation(input: LocationRuleInput): Promise<LocationOutcome> {
  return runLocationRule(input, { isLocationCountryMatchIp, isLocationInsideCountry });
}
