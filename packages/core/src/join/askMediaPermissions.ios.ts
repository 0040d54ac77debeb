import { Camera } from 'expo-camera';

/** iOS asks for the camera and the microphone as soon as the login screen opens. */
export function askMediaPermissions(): void {
  void Camera.requestCameraPermissionsAsync()
    .then(() => Camera.requestMicrophonePermissionsAsync())
    .catch(() => undefined);
}
