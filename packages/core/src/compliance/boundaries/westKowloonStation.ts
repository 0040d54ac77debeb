import type { MultiPolygon } from './pointInArea';

/**
 * The Mainland Port Area of the West Kowloon Station. No public dataset carries it, so this
 * ring is drawn around the station site (bounded by Austin Road West, Lin Cheung Road, Jordan
 * Road and Wui Cheung Road) with a small margin for a phone's GPS error. It stops short of the
 * Elements mall to the west and of Canton Road to the east, so Tsim Sha Tsui stays outside.
 */
export const WEST_KOWLOON_STATION: MultiPolygon = [
  [
    [
      114.1622, 22.3022, 114.1688, 22.3018, 114.1697, 22.3045, 114.1694, 22.3078, 114.164, 22.3083,
      114.1618, 22.3055,
    ],
  ],
];
