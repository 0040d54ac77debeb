import { logCaught } from '@navri/core/basics';
import { colors, SmallHeading, spacing, useInsets } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { CameraView } from 'expo-camera';
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pictureReady } from './cameraFrames';
import { cropToFrame, type Rect } from './cropToFrame';
import { fitFrame, frameShape, type Size } from './frameShape';
import { useUnmirroredPreview } from './previewMirror';
import { takeDocumentPhoto } from './takeDocumentPhoto';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler carries statically required pictures
const closePicture = require('../../images/close.png');

/** The photo to take: its frame's shape and a hint; further fields pass through unchanged. */
export type DocumentPhotoDescription = {
  imageWidth?: number;
  imageHeight?: number;
  description?: string;
  [field: string]: unknown;
};

export type CaptureImageEvent = { nativeEvent: { imageBase64: string } };

export type DocumentUploadCameraViewProps = {
  /** One entry describing the photo to take, or an empty object (frame 4 by 3, no hint). */
  documentTypeList: DocumentPhotoDescription[];
  /** Once per photo taken: base64 JPEG text without a data-URL prefix. */
  onCaptureImage: (event: CaptureImageEvent) => void;
  onClickDismiss: () => void;
  style?: StyleProp<ViewStyle>;
};

const FRAME_MARGIN = spacing.xl;
const ZERO: Size = { width: 0, height: 0 };

/** A full-window camera with a frame of the photo's shape, a hint, a capture and a close control. */
export function DocumentUploadCameraView({
  documentTypeList,
  onCaptureImage,
  onClickDismiss,
  style,
}: DocumentUploadCameraViewProps) {
  const texts = useTexts('documentUpload');
  const insets = useInsets();
  const camera = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const [area, setArea] = useState<Size>(ZERO);
  // Where the frame stands in the window: the photo keeps what it showed, nothing around it.
  const [middleAt, setMiddleAt] = useState({ x: 0, y: 0 });
  const [frameAt, setFrameAt] = useState<Rect | undefined>(undefined);
  const cameraBox = useUnmirroredPreview(ready);

  const photo = documentTypeList[0] ?? {};
  const frame = fitFrame(
    { width: area.width - 2 * FRAME_MARGIN, height: area.height * 0.6 },
    frameShape(photo.imageWidth, photo.imageHeight),
  );
  const hint = typeof photo.description === 'string' ? photo.description : undefined;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  // One capture at a time, so that each press gives at most one photo.
  const capture = async () => {
    const handle = camera.current;
    if (!handle || !ready || busy) return;
    setBusy(true);
    try {
      // The camera may be ready before its picture is: the press waits for it, not lost.
      await pictureReady(cameraBox.current);
      const shown = frameAt && {
        ...frameAt,
        x: middleAt.x + frameAt.x,
        y: middleAt.y + frameAt.y,
      };
      const imageBase64 = await takeDocumentPhoto(handle, (picture) =>
        shown ? cropToFrame(picture, area, shown) : undefined,
      );
      onCaptureImage({ nativeEvent: { imageBase64 } });
    } catch (error) {
      logCaught('DocumentUploadCameraView.capture', error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={[styles.window, style]} onLayout={onLayout} testID="document-camera">
      {/* A document is photographed with the back camera where there is one, never mirrored. */}
      <View ref={cameraBox} style={StyleSheet.absoluteFill}>
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          mirror={false}
          mode="picture"
          onCameraReady={() => setReady(true)}
          onMountError={(event) => logCaught('DocumentUploadCameraView.mount', event.message)}
        />
      </View>
      <View style={styles.overlay} pointerEvents="box-none">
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
              tintColor={colors.white}
            />
          </Pressable>
        </View>
        <View
          style={styles.middle}
          testID="document-camera-middle"
          pointerEvents="none"
          onLayout={(event) => setMiddleAt(event.nativeEvent.layout)}
        >
          <View
            testID="document-camera-frame"
            style={[styles.frame, { width: frame.width, height: frame.height }]}
            onLayout={(event) => setFrameAt(event.nativeEvent.layout)}
          />
          {hint ? (
            <SmallHeading color={colors.white} style={styles.hint}>
              {hint}
            </SmallHeading>
          ) : null}
        </View>
        <View style={[styles.bottomBar, { paddingBottom: spacing.xxl + insets.bottom }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.capture}
            accessibilityState={{ disabled: !ready || busy, busy }}
            disabled={!ready || busy}
            onPress={() => void capture()}
            style={({ pressed }) => [styles.shutter, pressed || busy ? styles.pressed : null]}
          >
            <View style={styles.shutterInner} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.black },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'space-between',
  },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.l },
  close: { width: 28, height: 28 },
  middle: { alignItems: 'center' },
  frame: { borderWidth: 3, borderColor: colors.white, borderRadius: 12 },
  hint: { marginTop: spacing.l, textAlign: 'center', paddingHorizontal: spacing.xl },
  bottomBar: { alignItems: 'center', paddingBottom: spacing.xxl },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterInner: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.white },
  pressed: { opacity: 0.5 },
});
