import * as Location from 'expo-location';

import { getCurrentGPSLocation } from './getCurrentGPSLocation';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;

function given({ granted = true, services = true, accuracy = 'full' } = {}) {
  mocked.getForegroundPermissionsAsync.mockResolvedValue({
    granted,
    ios: { scope: 'whenInUse', accuracy },
  } as never);
  mocked.hasServicesEnabledAsync.mockResolvedValue(services);
}

afterEach(() => jest.useRealTimers());

describe('getCurrentGPSLocation', () => {
  it('asks for one high-accuracy fix and returns its longitude and latitude', async () => {
    given();
    mocked.getCurrentPositionAsync.mockResolvedValue({
      coords: { longitude: 114.16, latitude: 22.3, accuracy: 5 },
    } as never);
    await expect(getCurrentGPSLocation()).resolves.toEqual({ longitude: 114.16, latitude: 22.3 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 6 });
  });

  it.each([
    ['the app may not use the location', { granted: false }, undefined, 'UNAUTHORIZED'],
    ['iOS gives an approximate location only', { accuracy: 'reduced' }, undefined, 'UNAUTHORIZED'],
    ['location services are off', { services: false }, undefined, 'UNAVAILABLE'],
    [
      'the platform refuses the fix',
      {},
      Object.assign(new Error('denied'), { code: 'E_LOCATION_UNAUTHORIZED' }),
      'UNAUTHORIZED',
    ],
    ['the platform fails otherwise', {}, new Error('no provider'), 'UNAVAILABLE'],
  ])('fails with a code when %s', async (_name, state, failure, code) => {
    given(state);
    if (failure) mocked.getCurrentPositionAsync.mockRejectedValue(failure);
    await expect(getCurrentGPSLocation()).rejects.toMatchObject({ code });
  });

  it('gives up after 15000 ms without a fix', async () => {
    jest.useFakeTimers();
    given();
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const fix = getCurrentGPSLocation();
    const outcome = expect(fix).rejects.toMatchObject({ code: 'TIMEOUT' });
    await jest.advanceTimersByTimeAsync(14999);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
