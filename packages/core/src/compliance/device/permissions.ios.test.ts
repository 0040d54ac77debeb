import * as Location from 'expo-location';

import { checkLocationPermission, isLocationReduced } from './permissions.ios';

jest.mock('expo-location', () => ({ getForegroundPermissionsAsync: jest.fn() }));
jest.mock('expo-camera', () => ({ Camera: {} }));

const permission = Location.getForegroundPermissionsAsync as jest.Mock;

describe('the location permission on iOS', () => {
  it.each([
    ['precise', { granted: true, ios: { scope: 'whenInUse', accuracy: 'full' } }, true, false],
    [
      'approximate only',
      { granted: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } },
      false,
      true,
    ],
    ['refused', { granted: false, ios: { scope: 'none', accuracy: 'full' } }, false, false],
  ])('%s', async (_, answer, granted, reduced) => {
    permission.mockResolvedValue(answer);
    await expect(checkLocationPermission()).resolves.toBe(granted);
    await expect(isLocationReduced()).resolves.toBe(reduced);
  });

  it('reads a permission that cannot be read as neither', async () => {
    permission.mockRejectedValue(new Error('no module'));
    await expect(checkLocationPermission()).resolves.toBe(false);
    await expect(isLocationReduced()).resolves.toBe(false);
  });
});
