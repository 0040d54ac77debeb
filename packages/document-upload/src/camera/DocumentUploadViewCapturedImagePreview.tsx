import { Button, colors, spacing, useInsets } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fitFrame, frameShape, type Size } from './frameShape';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler carries statically required pictures
const closePicture = require('../../images/close.png');

export type DocumentUploadViewCapturedImagePreviewProps = {
  imageWidth?: number;
  imageHeight?: number;
  /** The photo, base64 JPEG text without a data-URL prefix. */
  imageBase64: string;
  retakeButtonTitle: string;
  okButtonTitle: string;
  onClickDismiss: () => void;
  onClickRetake: () => void;
  onClickOk: () => void;
};

const AREA_PADDING = spacing.l;
const ZERO: Size = { width: 0, height: 0 };

/** One photo for confirmation: close bar, the photo in a frame of its shape, Retake and OK. */
export function DocumentUploadViewCapturedImagePreview({
  imageWidth,
  imageHeight,
  imageBase64,
  retakeButtonTitle,
  okButtonTitle,
  onClickDismiss,
  onClickRetake,
  onClickOk,
}: DocumentUploadViewCapturedImagePreviewProps) {
  const texts = useTexts('documentUpload');
  const insets = useInsets();
  const [area, setArea] = useState<Size>(ZERO);
  const frame = fitFrame(
    { width: area.width - 2 * AREA_PADDING, height: area.height - 2 * AREA_PADDING },
    frameShape(imageWidth, imageHeight),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  return (
    <View style={styles.window} testID="document-photo-preview">
      <View style={[styles.topBar, { paddingTop: spacing.l + insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          onPress={onClickDismiss}
          hitSlop={12}
        >
          <Image
            accessibilityIgnoresInvertColors={false}
            source={closePicture}
            style={styles.close}
          />
        </Pressable>
      </View>
      <View style={styles.area} onLayout={onLayout}>
        <View
          testID="document-photo-preview-frame"
          style={[styles.frame, { width: frame.width, height: frame.height }]}
        >
          <Image
            accessibilityIgnoresInvertColors
            testID="document-photo-preview-image"
            source={{ uri: `data:image/jpeg;base64,${imageBase64}` }}
            resizeMode="contain"
            style={styles.photo}
          />
        </View>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: spacing.l + insets.bottom }]}>
        <Button
          kind="secondary"
          caption={retakeButtonTitle}
          onPress={onClickRetake}
          style={styles.button}
        />
        <Button kind="primary" caption={okButtonTitle} onPress={onClickOk} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.white },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.l },
  close: { width: 24, height: 24 },
  area: {
    flex: 1,
    backgroundColor: colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    padding: spacing.xs,
  },
  photo: { flex: 1 },
  bottomBar: { flexDirection: 'row', gap: spacing.m, padding: spacing.l },
  button: { flex: 1 },
});
