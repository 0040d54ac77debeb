import { checkLocation, isConnectedVPN } from '@navri/core/compliance';
import NetInfo from '@react-native-community/netinfo';
import { getIpAddressAsync } from 'expo-network';

import type { DataList } from '../model/types';
import { runPreSignCheck } from './preSignCheck';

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

const signedAndRead: DataList = [
  {
    kind: 'file',
    data: [{ title: 'Policy', api: { origin: 'o', pathname: '/p', headers: {} }, file: 'p.pdf' }],
  },
  { kind: 'sign', data: [{ title: 'Signature', value: '', data: {} }] },
];

describe('on iOS the pre-sign check’s VPN decision rests on the IP check', () => {
  it.each([
    ['a VPN leaving from abroad stops as outside Hong Kong', VPN_EXIT, 'outsideHK'],
    ['the same Wi-Fi without a tunnel goes on to the pad', HOME_WIFI, 'sign'],
  ])('%s', async (_name, address, outcome) => {
    deviceAddress.mockResolvedValue(address);
    const result = await runPreSignCheck(
      {
        dataList: signedAndRead,
        signingType: undefined,
        isConfirmedContactInfo: false,
        isUserConfirmedInsideMainlandPortArea: undefined,
      },
      { isConnectedVPN, getCurrentGPSLocation: () => Promise.resolve(HONG_KONG), checkLocation },
    );
    expect(result.outcome).toBe(outcome);
    // The network type said nothing either way; the address the phone reports decided.
    await expect(isConnectedVPN()).resolves.toBe(false);
    expect(askedFor.length).toBeGreaterThan(0);
    expect(new Set(askedFor)).toEqual(new Set([address]));
  });
});
