import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import { askPermissions } from './askPermissions';

jest.mock('expo-camera', () => ({
  Camera: {
    requestCameraPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
    requestMicrophonePermissionsAsync: jest.fn(() => Promise.reject(new Error('no session'))),
  },
}));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));

describe('asking for permissions on iOS', () => {
  it('asks the foreground location question with the others, past a failing one', async () => {
    await expect(askPermissions(['microphone', 'camera', 'location', 'storage'])).resolves.toBe(
      undefined,
    );
    expect(Camera.requestMicrophonePermissionsAsync).toHaveBeenCalled();
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
  });

  it('asks only for what is missing', async () => {
    jest.clearAllMocks();
    await askPermissions(['location']);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
