import NetInfo from '@react-native-community/netinfo';
import { getIpAddressAsync } from 'expo-network';

import { checkLocation, isConnectedVPN } from '../compliance';
import { runJoinChecks } from './joinChecks';

// iOS gives apps no way to tell a VPN: the network-information library's iOS side reports the
// Wi-Fi or cellular link under the tunnel, never "vpn". The IP check is the guard there.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn() }));

const deviceAddress = getIpAddressAsync as jest.Mock;
const HONG_KONG = { longitude: 114.1577, latitude: 22.2819 };
const VPN_EXIT = '198.51.100.23';
const HOME_WIFI = '203.0.113.9';

// The IP check service: the tunnel's address is in a country the sale may not go ahead from.
const COUNTRY_OF: Record<string, string> = { [VPN_EXIT]: 'US', [HOME_WIFI]: 'HK' };
const askedFor: string[] = [];

beforeEach(() => {
  askedFor.length = 0;
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
  global.fetch = jest.fn((_url: string, init: { body: string }) => {
    const { ipAddress } = JSON.parse(init.body) as { ipAddress: string };
    askedFor.push(ipAddress);
    const answer = { Results: { statusCode: '0000', countryCode: COUNTRY_OF[ipAddress] } };
    return Promise.resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(answer)) });
  }) as unknown as typeof fetch;
});

const granted = () => Promise.resolve(true);

describe('on iOS the join’s VPN decision rests on the IP check', () => {
  it.each([
    ['a VPN leaving from abroad stops at the location step', VPN_EXIT, 'outside'],
    ['the same Wi-Fi without a tunnel joins', HOME_WIFI, 'none'],
  ])('%s', async (_name, address, stop) => {
    deviceAddress.mockResolvedValue(address);
    const result = await runJoinChecks(
      {
        meetingId: '123456',
        statementAccepted: true,
        gpsLocation: () => Promise.resolve(HONG_KONG),
        answeredNoToWestKowloon: false,
      },
      {
        checkPermission: {
          microphone: granted,
          camera: granted,
          location: granted,
          storage: granted,
        },
        askPermissions: () => Promise.resolve(),
        isConnectedVPN,
        checkLocation,
      },
    );
    expect(result.stop).toBe(stop);
    // The network type said nothing either way; the address the phone reports decided.
    await expect(isConnectedVPN()).resolves.toBe(false);
    expect(askedFor.length).toBeGreaterThan(0);
    expect(new Set(askedFor)).toEqual(new Set([address]));
  });
});
