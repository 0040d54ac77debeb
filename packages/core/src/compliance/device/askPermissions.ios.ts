import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import type { AskPermissions, PermissionKind } from './askPermissions.types';
import { requestTemporaryFullAccuracy } from './locationAccuracy';
import { logCaught } from '../../telemetry/logCaught';

export type { AskPermissions, PermissionKind } from './askPermissions.types';

// iOS has no storage question: the app writes to its own documents folder.
const IOS_QUESTIONS: Record<PermissionKind, (() => Promise<unknown>) | undefined> = {
  microphone: () => Camera.requestMicrophonePermissionsAsync(),
  camera: () => Camera.requestCameraPermissionsAsync(),
  // Only once the app has asked does iOS show a Location entry in the app's settings. With Precise
  // Location off, iOS is asked once more for full accuracy for the session.
  location: async () => {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted && answer.ios?.accuracy === 'reduced') await requestTemporaryFullAccuracy();
  },
  storage: undefined,
};

/** iOS: the system's questions one after the other, as iOS shows one at a time. */
export const askPermissions: AskPermissions = async (missing) => {
  for (const kind of missing) {
    try {
      await IOS_QUESTIONS[kind]?.();
    } catch (error) {
      logCaught('askPermissions', error);
    }
  }
};
