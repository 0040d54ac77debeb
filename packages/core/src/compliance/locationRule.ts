import {
  COUNTRY_CODE,
  COUNTRY_ENTRIES,
  type CountryCode,
  type GPSLocation,
  type LocationName,
} from './countryCode';

export type LocationOutcome =
  | { outcome: 'outside' }
  | { outcome: 'westKowloon' }
  | { outcome: 'inside'; locationName: LocationName };

export type LocationRuleDeps = {
  isLocationCountryMatchIp: (code: CountryCode) => Promise<boolean>;
  isLocationInsideCountry: (code: CountryCode, location: GPSLocation) => Promise<boolean>;
};

export type LocationRuleInput = {
  /** The fix the caller took, or none when it has not arrived or failed. */
  gpsLocation: GPSLocation | null | undefined;
  /** The customer answered "No" to the West Kowloon question on this screen. */
  answeredNotInMainlandPortArea?: boolean;
};

/**
 * The location rule: the IP check per country, then the GPS test per country the IP check
 * allowed, then the West Kowloon question. Every request and test runs one after the other.
 * It rejects only when an injected call throws.
 */
export async function runLocationRule(
  { gpsLocation, answeredNotInMainlandPortArea = false }: LocationRuleInput,
  deps: LocationRuleDeps,
): Promise<LocationOutcome> {
  const ipMatch = new Map<CountryCode, boolean>();
  for (const { code } of COUNTRY_ENTRIES) {
    ipMatch.set(
      code,
      code === COUNTRY_CODE.WKT.code ? false : await deps.isLocationCountryMatchIp(code),
    );
  }
  const ipPassed = [...ipMatch.values()].some(Boolean);
  if (!ipPassed || !gpsLocation) return { outcome: 'outside' };

  const inside = new Map<CountryCode, boolean>();
  for (const { code } of COUNTRY_ENTRIES) {
    const asked = code === COUNTRY_CODE.WKT.code || ipMatch.get(code) === true;
    inside.set(code, asked ? await deps.isLocationInsideCountry(code, gpsLocation) : false);
  }
  const firstCountryInside = COUNTRY_ENTRIES.find(
    ({ code }) => code !== COUNTRY_CODE.WKT.code && inside.get(code) === true,
  );
  if (!firstCountryInside) return { outcome: 'outside' };

  if (inside.get(COUNTRY_CODE.HK.code) && inside.get(COUNTRY_CODE.WKT.code)) {
    return answeredNotInMainlandPortArea
      ? { outcome: 'inside', locationName: COUNTRY_CODE.WKT.name }
      : { outcome: 'westKowloon' };
  }
  return { outcome: 'inside', locationName: firstCountryInside.name };
}
