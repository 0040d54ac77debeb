import { PermissionsAndroid, type Permission } from 'react-native';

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
export const checkFileStoragePermission = () =>
  check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);

/** True only when the platform answers that the permission was granted. */
export async function requestFileStoragePermission(
  rationale: PermissionRationale = DEFAULT_STORAGE_RATIONALE,
): Promise<boolean> {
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
