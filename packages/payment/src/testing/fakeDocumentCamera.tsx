import type { DocumentUploadCameraViewProps } from '@navri/document-upload';
import { TextBlock } from '@navri/core/kit';
import { Pressable, View } from 'react-native';

/** The photo the fake camera takes. */
export const FAKE_CARD_PHOTO = 'Q0FSRFBIT1RP';

/**
 * Stands in for the document camera under Jest: "Take photo" reports one photo, "Close camera"
 * dismisses, and the hint and frame it was given are shown.
 */
export function FakeDocumentCamera({
  documentTypeList,
  onCaptureImage,
  onClickDismiss,
}: DocumentUploadCameraViewProps) {
  const photo = documentTypeList[0] ?? {};
  return (
    <View testID="fake-document-camera">
      <TextBlock>{`frame ${String(photo.imageWidth)} x ${String(photo.imageHeight)}`}</TextBlock>
      <TextBlock>{String(photo.description ?? '')}</TextBlock>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Take photo"
        onPress={() => onCaptureImage({ nativeEvent: { imageBase64: FAKE_CARD_PHOTO } })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close camera"
        onPress={onClickDismiss}
      />
    </View>
  );
}
