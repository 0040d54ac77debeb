import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { DEFAULT_STORAGE_RATIONALE, type PermissionRationale } from './permissions.types';
import { logCaught } from '../../telemetry/logCaught';

export type { PermissionRationale } from './permissions.types';

async function check(permission: Permission): Promise<boolean> {
  try {
    return await PermissionsAndroid.check(permission);
  } catch (error) {
    logCaught('androidPermissions.check', error);
    return false;
  }
}

export const checkCameraPermission = () => check(PermissionsAndroid.PERMISSIONS.CAMERA);
export const checkMicrophonePermission = () => check(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
export const checkLocationPermission = () =>
  check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);

/** The approximate location of Android 12 and later is a missing fine location, asked as such. */
export const isLocationReduced = () => Promise.resolve(false);

/**
 * The last Android API level on which saving to the public Downloads needs WRITE_EXTERNAL_STORAGE.
 * From Android 10 on the app saves there through the media store, which asks nothing, and under
 * the app's target SDK the permission grants nothing: the manifest declares it up to this level
 * only, so a check above it would always answer no.
 */
export const STORAGE_PERMISSION_MAX_SDK = 28;

const storageNeedsPermission = () => Number(Platform.Version) <= STORAGE_PERMISSION_MAX_SDK;

export const checkFileStoragePermission = () =>
  storageNeedsPermission()
    ? check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE)
    : Promise.resolve(true);

/** True only when the platform answers that the permission was granted (or has none to ask). */
export async function requestFileStoragePermission(
  rationale: PermissionRationale = DEFAULT_STORAGE_RATIONALE,
): Promise<boolean> {
  if (!storageNeedsPermission()) return true;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    logCaught('androidPermissions.request', error);
    return false;
  }
}
