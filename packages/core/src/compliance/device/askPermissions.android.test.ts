import { PermissionsAndroid } from 'react-native';

import { askPermissions } from './askPermissions';

const { PERMISSIONS } = PermissionsAndroid;

type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

afterEach(() => jest.restoreAllMocks());

describe('asking for permissions on Android', () => {
  it('asks for the missing ones only, in one request, fine location with the coarse one', async () => {
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({} as Answers);
    await askPermissions(['microphone', 'location']);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith([
      PERMISSIONS.RECORD_AUDIO,
      PERMISSIONS.ACCESS_FINE_LOCATION,
      PERMISSIONS.ACCESS_COARSE_LOCATION,
    ]);
  });

  it('asks nothing when nothing is missing, and never throws', async () => {
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockRejectedValue(new Error('no activity'));
    await askPermissions([]);
    expect(request).not.toHaveBeenCalled();
    await expect(askPermissions(['camera'])).resolves.toBeUndefined();
  });
});
