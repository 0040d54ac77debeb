import {
  checkCameraPermission,
  checkLocationPermission,
  checkMicrophonePermission,
} from './permissions.web';

const query = jest.fn();
const getUserMedia = jest.fn();
const getCurrentPosition = jest.fn();

beforeAll(() => {
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query } });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition },
  });
});

beforeEach(() => {
  query.mockReset();
  getUserMedia.mockReset();
  getCurrentPosition.mockReset();
});

describe('browser permissions', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ])('a permission already %s is answered without asking', async (state, expected) => {
    query.mockResolvedValue({ state });
    await expect(checkCameraPermission()).resolves.toBe(expected);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('an undecided microphone is asked for once, and the probe releases the device', async () => {
    const stop = jest.fn();
    query.mockResolvedValue({ state: 'prompt' });
    getUserMedia.mockResolvedValue({ getTracks: () => [{ stop }] });
    await expect(checkMicrophonePermission()).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalled();
  });

  it('a refused probe, or a browser that cannot be queried and refuses, is not granted', async () => {
    query.mockRejectedValue(new TypeError('unsupported name'));
    getUserMedia.mockRejectedValue(new Error('NotAllowedError'));
    await expect(checkCameraPermission()).resolves.toBe(false);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
  });

  it.each([
    [{ code: 1, PERMISSION_DENIED: 1 }, false],
    [{ code: 2, PERMISSION_DENIED: 1 }, true],
  ])('an undecided location probe failing with %o gives %s', async (error, expected) => {
    query.mockResolvedValue({ state: 'prompt' });
    getCurrentPosition.mockImplementation((_ok, fail) => fail(error));
    await expect(checkLocationPermission()).resolves.toBe(expected);
  });
});
