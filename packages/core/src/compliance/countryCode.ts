/** The places the rule tests, in the order it tests them. WKT is an area inside HK, not a country. */
export const COUNTRY_CODE = {
  HK: { code: 'HK', name: 'Hong Kong' },
  WKT: { code: 'WKT', name: 'West Kowloon Terminal' },
  CA: { code: 'CA', name: 'Canada' },
  AUS: { code: 'AUS', name: 'Australia' },
  UK: { code: 'UK', name: 'United Kingdom' },
} as const;

export type CountryKey = keyof typeof COUNTRY_CODE;
export type CountryCode = (typeof COUNTRY_CODE)[CountryKey]['code'];
export type LocationName = (typeof COUNTRY_CODE)[CountryKey]['name'];

/** The table's entries in table order (object key order is insertion order). */
export const COUNTRY_ENTRIES = Object.values(COUNTRY_CODE);

/** A GPS location in decimal degrees. */
export type GPSLocation = { longitude: number; latitude: number };
