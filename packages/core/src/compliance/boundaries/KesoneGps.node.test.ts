import type { CountryCode } from '../countryCode';
import { createIsLocationInsideCountry } from '../isLocationInsideCountry';
import { KesoneGps } from './KesoneGps';

const isInside = createIsLocationInsideCountry(KesoneGps);
const CODES: CountryCode[] = ['HK', 'WKT', 'CA', 'AUS', 'UK'];

// Real places and the areas they lie in (latitude, longitude).
const PLACES: [string, number, number, CountryCode[]][] = [
  ['Central, Hong Kong Island', 22.282, 114.1588, ['HK']],
  ['Victoria Harbour', 22.2905, 114.17, ['HK']],
  ['Chek Lap Kok airport', 22.308, 113.9185, ['HK']],
  ['West Kowloon Station', 22.3042, 114.1661, ['HK', 'WKT']],
  ['Tsim Sha Tsui', 22.2976, 114.1722, ['HK']],
  ['Elements mall, south of the station', 22.3037, 114.1613, ['HK']],
  ['Lok Ma Chau, by the Shenzhen river', 22.511, 114.065, ['HK']],
  ['Futian, Shenzhen', 22.5431, 114.0579, []],
  ['Macau', 22.1987, 113.5439, []],
  ['Toronto', 43.6532, -79.3832, ['CA']],
  ['Point Roberts, a US enclave', 48.985, -123.06, []],
  ['Sydney', -33.8688, 151.2093, ['AUS']],
  ['Darwin', -12.4634, 130.8456, ['AUS']],
  ['Hobart, Tasmania', -42.8821, 147.3272, ['AUS']],
  ['London', 51.5074, -0.1278, ['UK']],
  ['Belfast', 54.5973, -5.9301, ['UK']],
  ['Dublin', 53.3498, -6.2603, []],
  ['Jersey', 49.2144, -2.1312, []],
  ['Gibraltar', 36.1408, -5.3536, []],
];

describe('the GPS module', () => {
  it.each(PLACES)('%s', async (_name, latitude, longitude, expected) => {
    const found: CountryCode[] = [];
    for (const code of CODES) {
      if (await isInside(code, { longitude, latitude })) found.push(code);
    }
    expect(found).toEqual(expected);
  });

  it('answers through its callback with the text "true" or "false"', async () => {
    const ask = (longitude: number, latitude: number) =>
      new Promise<[Error | null, string]>((resolve) =>
        KesoneGps.isInsideHK?.(longitude, latitude, (error, result) => resolve([error, result])),
      );
    expect(await Promise.all([ask(114.1588, 22.282), ask(114.0579, 22.5431)])).toEqual([
      [null, 'true'],
      [null, 'false'],
    ]);
  });

  it.each([
    ['a missing method', {}],
    [
      'an error',
      {
        isInsideHK: (_x: number, _y: number, done: (e: Error | null, r: string) => void) =>
          done(new Error('gps'), 'true'),
      },
    ],
    [
      'a result of another spelling',
      {
        isInsideHK: (_x: number, _y: number, done: (e: Error | null, r: string) => void) =>
          done(null, 'yes'),
      },
    ],
    [
      'a method that throws',
      {
        isInsideHK: () => {
          throw new Error('native');
        },
      },
    ],
  ])('counts %s as not inside', async (_name, module) => {
    await expect(
      createIsLocationInsideCountry(module)('HK', { longitude: 114.1588, latitude: 22.282 }),
    ).resolves.toBe(false);
  });

  it('reads the result case-insensitively', async () => {
    const module = {
      isInsideUK: (_x: number, _y: number, done: (e: null, r: string) => void) =>
        done(null, 'TRUE'),
    };
    await expect(
      createIsLocationInsideCountry(module)('UK', { longitude: 0, latitude: 51 }),
    ).resolves.toBe(true);
  });
});
