import type { MultiPolygon } from './pointInArea';

/**
 * The Mainland Port Area of the West Kowloon Station. No public dataset carries it, so this
 * ring is drawn around the station site (bounded by Austin Road West, Lin Cheung Road, Jordan
 * Road and Wui Cheung Road) with a margin of roughly 100 m, which a phone's GPS fix needs.
 * It stops short of Canton Road, so Tsim Sha Tsui and Jordan stay outside.
 */
export const WEST_KOWLOON_STATION: MultiPolygon = [
  [
    [
      114.1622, 22.3022, 114.1688, 22.3018, 114.1697, 22.3045, 114.1694, 22.3078, 114.164, 22.3083,
      114.1618, 22.3055,
    ],
  ],
];
