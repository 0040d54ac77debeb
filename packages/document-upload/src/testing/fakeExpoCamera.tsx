import type { CameraCapturedPicture, CameraPictureOptions } from 'expo-camera';
import { forwardRef, useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

/** What the fake camera returns for the next pictures, and what it was asked. */
export const fakeCamera = {
  picture: {
    uri: 'file:///photo.jpg',
    width: 1200,
    height: 900,
    base64: 'data:image/jpeg;base64,/9j/FAKE',
    format: 'jpg',
  } as CameraCapturedPicture,
  calls: [] as CameraPictureOptions[],
  /** The camera view's last settings: which camera, and whether it mirrors. */
  props: {} as { facing?: string; mirror?: boolean },
  /** When set, the camera does not report ready on mount. */
  neverReady: false,
  reset() {
    this.calls = [];
    this.props = {};
    this.neverReady = false;
    this.picture = {
      uri: 'file:///photo.jpg',
      width: 1200,
      height: 900,
      base64: 'data:image/jpeg;base64,/9j/FAKE',
      format: 'jpg',
    };
  },
};

type FakeCameraProps = { onCameraReady?: () => void; facing?: string; mirror?: boolean };
type FakeCameraHandle = {
  takePictureAsync(options: CameraPictureOptions): Promise<CameraCapturedPicture>;
};

function FakeCameraView(
  { onCameraReady, facing, mirror }: FakeCameraProps,
  ref: Ref<FakeCameraHandle>,
) {
  useEffect(() => {
    fakeCamera.props = { facing, mirror };
  }, [facing, mirror]);
  useImperativeHandle(ref, () => ({
    takePictureAsync: (options) => {
      fakeCamera.calls.push(options);
      return Promise.resolve(fakeCamera.picture);
    },
  }));
  useEffect(() => {
    if (!fakeCamera.neverReady) onCameraReady?.();
  }, [onCameraReady]);
  return <View testID="fake-camera" />;
}

/** A stand-in for `expo-camera` under Jest: `jest.mock('expo-camera', () => fakeExpoCamera())`. */
export function fakeExpoCamera() {
  return { CameraView: forwardRef(FakeCameraView) };
}
