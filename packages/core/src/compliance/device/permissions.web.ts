import type { PermissionRationale } from './permissions.types';
import { logCaught } from '../../telemetry/logCaught';

export type { PermissionRationale } from './permissions.types';

type BrowserPermission = 'camera' | 'microphone' | 'geolocation';

async function queryState(name: BrowserPermission): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: name })).state;
  } catch {
    // Some browsers cannot be asked about every name; probing decides then.
    return undefined;
  }
}

async function probeMedia(constraints: MediaStreamConstraints): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch (error) {
    logCaught('permissions.probe', error);
    return false;
  }
}

function probeLocation(): Promise<boolean> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) {
      resolve(false);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 15000 },
    );
  });
}

/**
 * Granted stays granted and denied stays denied; a permission not yet decided is asked for
 * once here, as the phone's own permission screen would.
 */
async function check(name: BrowserPermission, probe: () => Promise<boolean>): Promise<boolean> {
  if (typeof navigator === 'undefined') return false;
  const state = await queryState(name);
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  return probe();
}

export const checkCameraPermission = () => check('camera', () => probeMedia({ video: true }));
export const checkMicrophonePermission = () =>
  check('microphone', () => probeMedia({ audio: true }));
export const checkLocationPermission = () => check('geolocation', probeLocation);

/** A browser's position has no approximate mode that a page can tell. */
export const isLocationReduced = () => Promise.resolve(false);

// A browser saves downloads without asking.
export const checkFileStoragePermission = () => Promise.resolve(true);

export function requestFileStoragePermission(_rationale?: PermissionRationale): Promise<boolean> {
  return Promise.resolve(true);
}
