import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import type { PermissionRationale } from './permissions.types';
import { logCaught } from '../../telemetry/logCaught';

export type { PermissionRationale } from './permissions.types';

async function granted(read: () => Promise<{ granted: boolean }>): Promise<boolean> {
  try {
    return (await read()).granted;
  } catch (error) {
    logCaught('permissions.read', error);
    return false;
  }
}

export const checkCameraPermission = () => granted(() => Camera.getCameraPermissionsAsync());
export const checkMicrophonePermission = () =>
  granted(() => Camera.getMicrophonePermissionsAsync());
export const checkLocationPermission = () =>
  granted(() => Location.getForegroundPermissionsAsync());

// iOS has no storage permission: the app writes to its own documents folder.
export const checkFileStoragePermission = () => Promise.resolve(true);

export function requestFileStoragePermission(_rationale?: PermissionRationale): Promise<boolean> {
  return Promise.resolve(true);
}
