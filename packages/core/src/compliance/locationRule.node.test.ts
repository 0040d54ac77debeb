import { KesoneGps } from './boundaries/KesoneGps';
import { createIsLocationCountryMatchIp } from './ipCheck';
import { createIsLocationInsideCountry } from './isLocationInsideCountry';
import { runLocationRule } from './locationRule';

// The rule over the real GPS module, with an IP check service that cannot be reached.
const deps = {
  isLocationCountryMatchIp: createIsLocationCountryMatchIp({
    transport: () => Promise.reject(new TypeError('connection refused')),
    getIpAddress: () => Promise.resolve('192.0.2.1'),
    url: 'http://127.0.0.1:9/ipcheck',
    subscriptionKey: 'unused',
  }),
  isLocationInsideCountry: createIsLocationInsideCountry(KesoneGps),
};

describe('the location rule with the IP check unreachable: the GPS test alone decides', () => {
  it.each([
    ['Central', 114.1588, 22.282, { outcome: 'inside', locationName: 'Hong Kong' }],
    ['West Kowloon Station', 114.1661, 22.3042, { outcome: 'westKowloon' }],
    ['Tsim Sha Tsui', 114.1722, 22.2976, { outcome: 'inside', locationName: 'Hong Kong' }],
    ['Hobart', 147.3272, -42.8821, { outcome: 'inside', locationName: 'Australia' }],
    ['Futian, Shenzhen', 114.0579, 22.5431, { outcome: 'outside' }],
  ])('%s', async (_name, longitude, latitude, expected) => {
    await expect(runLocationRule({ gpsLocation: { longitude, latitude } }, deps)).resolves.toEqual(
      expected,
    );
  });
});
