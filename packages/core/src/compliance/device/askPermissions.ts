import { PermissionsAndroid, type Permission } from 'react-native';

import type { AskPermissions, PermissionKind } from './askPermissions.types';
import { logCaught } from '../../telemetry/logCaught';

export type { AskPermissions, PermissionKind } from './askPermissions.types';

const { PERMISSIONS } = PermissionsAndroid;

// Android 12 and later ask for fine location only together with the coarse one.
const ANDROID_PERMISSIONS: Record<PermissionKind, Permission[]> = {
  microphone: [PERMISSIONS.RECORD_AUDIO],
  camera: [PERMISSIONS.CAMERA],
  location: [PERMISSIONS.ACCESS_FINE_LOCATION, PERMISSIONS.ACCESS_COARSE_LOCATION],
  storage: [PERMISSIONS.WRITE_EXTERNAL_STORAGE],
};

/** Android: one system question for each missing permission, all in one request. */
export const askPermissions: AskPermissions = async (missing) => {
  const wanted = missing.flatMap((kind) => ANDROID_PERMISSIONS[kind]);
  if (wanted.length === 0) return;
  try {
    await PermissionsAndroid.requestMultiple(wanted);
  } catch (error) {
    // The checks that follow find the permissions still missing and say so.
    logCaught('askPermissions', error);
  }
};
