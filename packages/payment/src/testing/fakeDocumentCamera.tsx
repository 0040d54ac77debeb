import type { DocumentUploadCameraViewProps } from '@navri/document-upload';
import { Pressable, Text, View } from 'react-native';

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
      <Text>{`frame ${String(photo.imageWidth)} x ${String(photo.imageHeight)}`}</Text>
      <Text>{String(photo.description ?? '')}</Text>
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
