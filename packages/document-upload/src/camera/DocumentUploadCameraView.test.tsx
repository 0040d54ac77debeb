import { textsWrapper } from '@navri/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { documentUploadCatalog } from '../documentUploadTexts';
import { fakeCamera } from '../testing/fakeExpoCamera';
import { DocumentUploadCameraView } from './DocumentUploadCameraView';

jest.mock('expo-camera', () =>
  jest
    .requireActual<{ fakeExpoCamera: () => object }>('../testing/fakeExpoCamera')
    .fakeExpoCamera(),
);

type Box = { width: number; height: number };
type MockAction = { resize?: Box; crop?: Box & { originX: number; originY: number } };
const mockManipulated: { size?: Box; actions?: MockAction[] } = {};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: (_uri: string, actions: MockAction[]) => {
    mockManipulated.actions = actions;
    mockManipulated.size = actions.find((action) => action.resize)?.resize;
    return Promise.resolve({ base64: 'U0NBTEVE' });
  },
}));

function renderCamera(documentTypeList = [{}]) {
  const onCaptureImage = jest.fn();
  const onClickDismiss = jest.fn();
  render(
    <DocumentUploadCameraView
      documentTypeList={documentTypeList}
      onCaptureImage={onCaptureImage}
      onClickDismiss={onClickDismiss}
    />,
    { wrapper: textsWrapper([documentUploadCatalog]) },
  );
  return { onCaptureImage, onClickDismiss };
}

beforeEach(() => {
  fakeCamera.reset();
  delete mockManipulated.size;
  delete mockManipulated.actions;
});

describe('DocumentUploadCameraView', () => {
  it('reports one JPEG photo per capture, as base64 without the data-URL prefix', async () => {
    const { onCaptureImage } = renderCamera();

    fireEvent.press(screen.getByRole('button', { name: 'Capture' }));

    await waitFor(() => expect(onCaptureImage).toHaveBeenCalledTimes(1));
    expect(onCaptureImage).toHaveBeenCalledWith({ nativeEvent: { imageBase64: '/9j/FAKE' } });
    expect(fakeCamera.calls[0]).toMatchObject({ imageType: 'jpg', base64: true });
    expect(mockManipulated.size).toBeUndefined();
  });

  it('scales a large photo down to a long side of 1600 pixels', async () => {
    fakeCamera.picture = { ...fakeCamera.picture, width: 3000, height: 4000 };
    const { onCaptureImage } = renderCamera();

    fireEvent.press(screen.getByRole('button', { name: 'Capture' }));

    await waitFor(() =>
      expect(onCaptureImage).toHaveBeenCalledWith({ nativeEvent: { imageBase64: 'U0NBTEVE' } }),
    );
    expect(mockManipulated.size).toEqual({ width: 1200, height: 1600 });
  });

  it('uses the back camera, unmirrored, and keeps only what the frame showed', async () => {
    // A 1200 by 900 photo behind a 400 by 800 window, cut at its sides by the preview.
    const { onCaptureImage } = renderCamera();
    expect(fakeCamera.props).toEqual({ facing: 'back', mirror: false });
    const layout = (testID: string, box: object) =>
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: box } });
    layout('document-camera', { x: 0, y: 0, width: 400, height: 800 });
    layout('document-camera-middle', { x: 0, y: 250, width: 400, height: 300 });
    layout('document-camera-frame', { x: 20, y: 0, width: 360, height: 270 });

    fireEvent.press(screen.getByRole('button', { name: 'Capture' }));

    await waitFor(() =>
      expect(onCaptureImage).toHaveBeenCalledWith({ nativeEvent: { imageBase64: 'U0NBTEVE' } }),
    );
    expect(mockManipulated.actions).toEqual([
      { crop: { originX: 397, originY: 281, width: 406, height: 304 } },
    ]);
  });

  it('takes one photo for a double press while the first is still being taken', async () => {
    const { onCaptureImage } = renderCamera();
    const capture = screen.getByRole('button', { name: 'Capture' });

    fireEvent.press(capture);
    fireEvent.press(capture);

    await waitFor(() => expect(onCaptureImage).toHaveBeenCalledTimes(1));
    expect(fakeCamera.calls).toHaveLength(1);
  });

  it('takes no photo before the camera is ready', () => {
    fakeCamera.neverReady = true;
    const { onCaptureImage } = renderCamera();

    fireEvent.press(screen.getByRole('button', { name: 'Capture' }));

    expect(fakeCamera.calls).toHaveLength(0);
    expect(onCaptureImage).not.toHaveBeenCalled();
  });

  it("shows the hint, frames the photo type's shape, and closes", () => {
    const { onClickDismiss } = renderCamera([
      { type: 'FRONT', imageWidth: 323, imageHeight: 204, description: 'Front of the card' },
    ]);
    fireEvent(screen.getByTestId('document-camera'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });

    expect(screen.getByText('Front of the card')).toBeTruthy();
    const frame = screen.getByTestId('document-camera-frame');
    const { width, height } = StyleSheet.flatten(frame.props.style);
    expect(Number(width) / Number(height)).toBeCloseTo(323 / 204);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClickDismiss).toHaveBeenCalledTimes(1);
  });
});
