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
// With "Precise Location" off (iOS 14 and later) a fix can be kilometres off: too coarse for the
// location rule, whose West Kowloon area is a few hundred metres across. That counts as not granted.
export const checkLocationPermission = () =>
  granted(async () => {
    const permission = await Location.getForegroundPermissionsAsync();
    return { granted: permission.granted && permission.ios?.accuracy !== 'reduced' };
  });

/** Whether the location is allowed, but only approximately (Precise Location off). */
export async function isLocationReduced(): Promise<boolean> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    return permission.granted && permission.ios?.accuracy === 'reduced';
  } catch (error) {
    logCaught('permissions.read', error);
    return false;
  }
}

// iOS has no storage permission: the app writes to its own documents folder.
export const checkFileStoragePermission = () => Promise.resolve(true);

export function requestFileStoragePermission(_rationale?: PermissionRationale): Promise<boolean> {
  return Promise.resolve(true);
}
