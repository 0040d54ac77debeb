import { Camera } from 'expo-camera';
import { logCaught } from '../telemetry/logCaught';

/** iOS asks for the camera and the microphone as soon as the login screen opens. */
export function askMediaPermissions(): void {
  void Camera.requestCameraPermissionsAsync()
    .then(() => Camera.requestMicrophonePermissionsAsync())
    .catch((error: unknown) => logCaught('askMediaPermissions', error));
}
