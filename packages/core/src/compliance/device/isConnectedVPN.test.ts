import NetInfo from '@react-native-community/netinfo';

import { isConnectedVPN } from './isConnectedVPN';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe('isConnectedVPN', () => {
  it.each([
    ['vpn', true],
    ['wifi', false],
    ['cellular', false],
    ['unknown', false],
  ])('a connection of type %s gives %s', async (type, expected) => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type, isConnected: true });
    await expect(isConnectedVPN()).resolves.toBe(expected);
  });
});
