import { PermissionsAndroid, Platform } from 'react-native';

import * as android from './androidPermissions';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

/** Runs the rest of the test on a phone of this API level. */
const onApiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

afterEach(() => jest.restoreAllMocks());

describe('Android permissions', () => {
  it.each([
    ['checkCameraPermission', PERMISSIONS.CAMERA],
    ['checkMicrophonePermission', PERMISSIONS.RECORD_AUDIO],
    ['checkLocationPermission', PERMISSIONS.ACCESS_FINE_LOCATION],
    ['checkFileStoragePermission', PERMISSIONS.WRITE_EXTERNAL_STORAGE],
  ] as const)('%s asks for %s', async (name, permission) => {
    onApiLevel(28);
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
    onApiLevel(28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(android.requestFileStoragePermission()).resolves.toBe(expected);
  });

  it('asks for storage with the default rationale unless given one', async () => {
    onApiLevel(26);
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

  // From Android 10 on the manifest declares no storage permission, so the system would refuse
  // it: the app saves to the Downloads without one.
  it.each([29, 33, 35])('storage counts as granted on API %i without asking', async (level) => {
    onApiLevel(level);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(RESULTS.DENIED);
    await expect(android.checkFileStoragePermission()).resolves.toBe(true);
    await expect(android.requestFileStoragePermission()).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('storage is still checked and asked for on API 28', async () => {
    onApiLevel(28);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(RESULTS.DENIED);
    await expect(android.checkFileStoragePermission()).resolves.toBe(false);
    await expect(android.requestFileStoragePermission()).resolves.toBe(false);
  });
});
