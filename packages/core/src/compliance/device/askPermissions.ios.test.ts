import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import { askPermissions } from './askPermissions';
import { requestTemporaryFullAccuracy } from './locationAccuracy';

jest.mock('expo-camera', () => ({
  Camera: {
    requestCameraPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
    requestMicrophonePermissionsAsync: jest.fn(() => Promise.reject(new Error('no session'))),
  },
}));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));
jest.mock('./locationAccuracy', () => ({
  requestTemporaryFullAccuracy: jest.fn(() => Promise.resolve(true)),
}));

const fullAccuracy = requestTemporaryFullAccuracy as jest.Mock;

describe('asking for permissions on iOS', () => {
  it('asks the foreground location question with the others, past a failing one', async () => {
    await expect(askPermissions(['microphone', 'camera', 'location', 'storage'])).resolves.toBe(
      undefined,
    );
    expect(Camera.requestMicrophonePermissionsAsync).toHaveBeenCalled();
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
  });

  it.each([
    [
      'asks for full accuracy for the session when only an approximate location is allowed',
      { granted: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } },
      1,
    ],
    [
      'asks nothing more when the location is precise',
      { granted: true, ios: { scope: 'whenInUse', accuracy: 'full' } },
      0,
    ],
    [
      'asks nothing more when the location is refused',
      { granted: false, ios: { scope: 'none', accuracy: 'full' } },
      0,
    ],
  ])('%s', async (_, answer, asked) => {
    jest.clearAllMocks();
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce(answer);
    await askPermissions(['location']);
    expect(fullAccuracy).toHaveBeenCalledTimes(asked);
  });

  it('asks only for what is missing', async () => {
    jest.clearAllMocks();
    await askPermissions(['location']);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
