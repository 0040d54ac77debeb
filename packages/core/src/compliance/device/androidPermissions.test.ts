import { PermissionsAndroid } from 'react-native';

// The Android implementation, whatever platform the test runner resolves by default.
import * as android from './androidPermissions';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

afterEach(() => jest.restoreAllMocks());

describe('Android permissions', () => {
  it.each([
    ['checkCameraPermission', PERMISSIONS.CAMERA],
    ['checkMicrophonePermission', PERMISSIONS.RECORD_AUDIO],
    ['checkLocationPermission', PERMISSIONS.ACCESS_FINE_LOCATION],
    ['checkFileStoragePermission', PERMISSIONS.WRITE_EXTERNAL_STORAGE],
  ] as const)('%s asks for %s', async (name, permission) => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    await expect(android[name]()).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith(permission);
  });

  it('a check that fails counts as not granted', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    await expect(android.checkCameraPermission()).resolves.toBe(false);
  });

  it.each([
    [RESULTS.GRANTED, true],
    [RESULTS.DENIED, false],
    [RESULTS.NEVER_ASK_AGAIN, false],
  ])('the storage request answered %s gives %s', async (answer, expected) => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(android.requestFileStoragePermission()).resolves.toBe(expected);
  });

  it('asks for storage with the default rationale unless given one', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(RESULTS.GRANTED);
    await android.requestFileStoragePermission();
    expect(request).toHaveBeenLastCalledWith(PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Request to save file',
      message: 'please allow to save file',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    const own = { title: 'Save', message: 'May we?', buttonPositive: 'Yes' };
    await android.requestFileStoragePermission(own);
    expect(request).toHaveBeenLastCalledWith(PERMISSIONS.WRITE_EXTERNAL_STORAGE, own);
  });
});
