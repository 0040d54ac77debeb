import { textsWrapper } from '@navri/core/testing';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { documentUploadCatalog } from '../documentUploadTexts';
import { DocumentUploadViewCapturedImagePreview } from './DocumentUploadViewCapturedImagePreview';

function renderPreview(shape: { imageWidth?: number; imageHeight?: number }) {
  const handlers = { onClickDismiss: jest.fn(), onClickRetake: jest.fn(), onClickOk: jest.fn() };
  render(
    <DocumentUploadViewCapturedImagePreview
      {...shape}
      imageBase64="/9j/PHOTO"
      retakeButtonTitle="Retake"
      okButtonTitle="OK"
      {...handlers}
    />,
    { wrapper: textsWrapper([documentUploadCatalog]) },
  );
  return handlers;
}

function frameSize() {
  fireEvent(screen.getByTestId('document-photo-preview-frame').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 432, height: 632 } },
  });
  const style = StyleSheet.flatten(screen.getByTestId('document-photo-preview-frame').props.style);
  return { width: Number(style.width), height: Number(style.height) };
}

describe('DocumentUploadViewCapturedImagePreview', () => {
  it('shows the photo as a JPEG and wires close, retake and OK', () => {
    const handlers = renderPreview({ imageWidth: 4, imageHeight: 3 });

    expect(screen.getByTestId('document-photo-preview-image').props.source).toEqual({
      uri: 'data:image/jpeg;base64,/9j/PHOTO',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Retake' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(handlers.onClickRetake).toHaveBeenCalledTimes(1);
    expect(handlers.onClickOk).toHaveBeenCalledTimes(1);
    expect(handlers.onClickDismiss).toHaveBeenCalledTimes(1);
  });

  type Shape = { imageWidth?: number; imageHeight?: number };
  it.each<[string, Shape, object, number]>([
    [
      'wider than tall: full width',
      { imageWidth: 323, imageHeight: 204 },
      { width: 400 },
      323 / 204,
    ],
    [
      'taller than wide: full height',
      { imageWidth: 204, imageHeight: 323 },
      { height: 600 },
      204 / 323,
    ],
    ['no shape: 4 by 3', {}, { width: 400, height: 300 }, 4 / 3],
  ])('frames a photo %s', (_name, shape, expected, ratio) => {
    renderPreview(shape);
    const size = frameSize();
    expect(size).toMatchObject(expected);
    expect(size.width / size.height).toBeCloseTo(ratio);
  });
});
