import type { CountryCode, GPSLocation } from './countryCode';
import { runLocationRule, type LocationRuleDeps } from './locationRule';

const POINT: GPSLocation = { longitude: 114.1588, latitude: 22.282 };

type IpAnswer = 'match' | 'noMatch' | { country: CountryCode } | 'throws';
type Fixture = {
  /** The IP check's verdict for every code asked (one service answers them all alike). */
  ip: (code: CountryCode) => boolean;
  /** Places the GPS module puts the point inside. */
  inside: CountryCode[];
};

function makeDeps({ ip, inside }: Fixture) {
  const calls: string[] = [];
  const deps: LocationRuleDeps = {
    isLocationCountryMatchIp: async (code) => {
      calls.push(`ip:${code}`);
      return ip(code);
    },
    isLocationInsideCountry: async (code) => {
      calls.push(`gps:${code}`);
      return inside.includes(code);
    },
  };
  return { deps, calls };
}

const answersFor =
  (answer: IpAnswer) =>
  (code: CountryCode): boolean => {
    if (answer === 'match') return true;
    if (answer === 'noMatch') return false;
    if (answer === 'throws') throw new Error('transport');
    return answer.country === code;
  };

describe('the location rule', () => {
  it.each<[string, IpAnswer, CountryCode[], object, string[]]>([
    [
      'HK by IP, point in HK only',
      { country: 'HK' },
      ['HK'],
      { outcome: 'inside', locationName: 'Hong Kong' },
      ['gps:HK', 'gps:WKT'],
    ],
    [
      'CA by IP, point in Canada',
      { country: 'CA' },
      ['CA'],
      { outcome: 'inside', locationName: 'Canada' },
      ['gps:WKT', 'gps:CA'],
    ],
    [
      'HK by IP, point in Canada',
      { country: 'HK' },
      ['CA'],
      { outcome: 'outside' },
      ['gps:HK', 'gps:WKT'],
    ],
    [
      '"1111" lets every country through; the GPS module decides',
      'match',
      ['UK'],
      { outcome: 'inside', locationName: 'United Kingdom' },
      ['gps:HK', 'gps:WKT', 'gps:CA', 'gps:AUS', 'gps:UK'],
    ],
    [
      'points inside both HK and WKT',
      'match',
      ['HK', 'WKT'],
      { outcome: 'westKowloon' },
      ['gps:HK', 'gps:WKT', 'gps:CA', 'gps:AUS', 'gps:UK'],
    ],
    [
      'WKT inside but HK not: the countries alone decide',
      'match',
      ['WKT', 'AUS'],
      { outcome: 'inside', locationName: 'Australia' },
      ['gps:HK', 'gps:WKT', 'gps:CA', 'gps:AUS', 'gps:UK'],
    ],
    [
      'WKT alone is not a permitted place',
      'match',
      ['WKT'],
      { outcome: 'outside' },
      ['gps:HK', 'gps:WKT', 'gps:CA', 'gps:AUS', 'gps:UK'],
    ],
    ['no IP match at all: no GPS test', 'noMatch', ['HK'], { outcome: 'outside' }, []],
  ])('%s', async (_name, ip, inside, expected, gpsCalls) => {
    const { deps, calls } = makeDeps({ ip: answersFor(ip), inside });
    await expect(runLocationRule({ gpsLocation: POINT }, deps)).resolves.toEqual(expected);
    // Four IP requests in table order, WKT never among them, then the GPS tests.
    expect(calls).toEqual(['ip:HK', 'ip:CA', 'ip:AUS', 'ip:UK', ...gpsCalls]);
  });

  it('after "No" to the West Kowloon question the place is West Kowloon Terminal', async () => {
    const { deps } = makeDeps({ ip: () => true, inside: ['HK', 'WKT'] });
    await expect(
      runLocationRule({ gpsLocation: POINT, answeredNotInMainlandPortArea: true }, deps),
    ).resolves.toEqual({ outcome: 'inside', locationName: 'West Kowloon Terminal' });
  });

  it('a "No" answered earlier does not rename a plain Hong Kong fix', async () => {
    const { deps } = makeDeps({ ip: () => true, inside: ['HK'] });
    await expect(
      runLocationRule({ gpsLocation: POINT, answeredNotInMainlandPortArea: true }, deps),
    ).resolves.toEqual({ outcome: 'inside', locationName: 'Hong Kong' });
  });

  it.each([null, undefined])(
    'without a GPS location (%s) the outcome is outside, whatever the IP check says',
    async (gpsLocation) => {
      const { deps, calls } = makeDeps({ ip: () => true, inside: ['HK'] });
      await expect(runLocationRule({ gpsLocation }, deps)).resolves.toEqual({
        outcome: 'outside',
      });
      expect(calls.filter((call) => call.startsWith('gps:'))).toEqual([]);
    },
  );

  it('runs its requests one after the other, never two at once', async () => {
    let running = 0;
    let most = 0;
    const slow = async <T>(value: T) => {
      running += 1;
      most = Math.max(most, running);
      // One turn of the queue: a second call started alongside this one would show now.
      await Promise.resolve();
      running -= 1;
      return value;
    };
    await runLocationRule(
      { gpsLocation: POINT },
      {
        isLocationCountryMatchIp: () => slow(true),
        isLocationInsideCountry: () => slow(false),
      },
    );
    expect(most).toBe(1);
  });

  it('rejects when an injected call fails, so the caller can stop quietly', async () => {
    const { deps } = makeDeps({ ip: answersFor('throws'), inside: [] });
    await expect(runLocationRule({ gpsLocation: POINT }, deps)).rejects.toThrow('transport');
  });
});
