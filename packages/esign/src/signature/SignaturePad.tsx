import { logCaught, noop } from '@navri/core/basics';
import {
  colors,
  Paragraph,
  SmallHeading,
  useGestureLibrary,
  type GestureLibrary,
} from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Signature } from '../model/types';
import { CoreButton } from './CoreButton';
import { exportSignature } from './exportSignature';
import { emptyPad, padStrokesReducer } from './padStrokes';
import { STROKE_COLOR, STROKE_WIDTH, strokePath } from './strokes';

export type SignaturePadEntry = { title?: string };

export type SignaturePadProps = {
  entry?: SignaturePadEntry;
  onComplete?: (signature: Signature) => void;
};

const BUTTON_GAP = 8;

// Stroke points carry the moment they were recorded.
const clock = () => Date.now();
const BUTTON_SHORTEN = 72;

/**
 * The full-screen pad, laid out for signing with the phone turned sideways. The gesture
 * library loads late; until it has arrived the pad shows a spinner, so that no stroke is lost.
 */
export function SignaturePad(props: SignaturePadProps) {
  const library = useGestureLibrary('SignaturePad');
  const texts = useTexts('esign');
  return (
    <Modal visible aria-label={texts.signHere} transparent={false} animationType="fade">
      {library ? (
        <DrawingPad library={library} {...props} />
      ) : (
        <View style={[styles.window, styles.waiting]}>
          <ActivityIndicator color={colors.grey} accessibilityLabel={texts.signHere} />
        </View>
      )}
    </Modal>
  );
}

type DrawingPadProps = SignaturePadProps & { library: GestureLibrary };

function DrawingPad({ library, entry = {}, onComplete = noop }: DrawingPadProps) {
  const { Gesture, GestureDetector, GestureHandlerRootView } = library;
  const texts = useTexts('esign');
  const global = useTexts('global');
  const { width, height } = useWindowDimensions();
  const [pad, dispatch] = useReducer(padStrokesReducer, emptyPad);
  const [isLoading, setLoading] = useState(false);
  const [alert, setAlert] = useState<string | undefined>(undefined);
  const canvas = useRef<View>(null);

  const pan = Gesture.Pan()
    .minDistance(0)
    .runOnJS(true)
    .onStart(({ x, y }) => dispatch({ type: 'start', x, y, time: clock() }))
    .onUpdate(({ x, y }) => dispatch({ type: 'move', x, y, time: clock() }))
    .onFinalize(() => dispatch({ type: 'end' }))
    .withTestId('signature-canvas');

  const confirm = () => {
    if (pad.strokes.length === 0) {
      setAlert(texts.warning.noSign);
      return;
    }
    const paths = pad.strokes;
    setLoading(true);
    exportSignature({ strokes: paths, view: canvas.current, size: { width, height } }).then(
      (base64Image) => {
        // Without an image the spinner stays; another Confirm tries again.
        if (!base64Image) return;
        setLoading(false);
        onComplete({ paths, base64Image });
      },
      (error: unknown) => {
        // The customer is told and stays on the pad, free to confirm again or to clear.
        logCaught('SignaturePad.export', error);
        setLoading(false);
        setAlert(texts.warning.signatureFailed);
      },
    );
  };

  const buttonLength = height / 2 - BUTTON_SHORTEN;
  const shown = pad.current ? [...pad.strokes, pad.current] : pad.strokes;
  return (
    <GestureHandlerRootView style={styles.window}>
      <GestureDetector gesture={pan}>
        <View
          ref={canvas}
          collapsable={false}
          style={styles.canvas}
          accessibilityRole="image"
          accessibilityLabel={texts.signHere}
          testID="signature-canvas"
        >
          <Svg width={width} height={height}>
            {shown.map((stroke, index) => (
              <Path
                key={index}
                d={strokePath(stroke.points)}
                stroke={STROKE_COLOR}
                strokeWidth={STROKE_WIDTH}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
          </Svg>
        </View>
      </GestureDetector>
      <View
        pointerEvents="none"
        style={[
          styles.turnedLayer,
          {
            width: height,
            height: width,
            left: (width - height) / 2,
            top: (height - width) / 2,
          },
        ]}
      >
        {entry.title ? <SmallHeading style={styles.title}>{entry.title}</SmallHeading> : null}
        <View style={styles.prompt}>
          {!pad.isSigning ? (
            <Paragraph style={styles.promptText}>{texts.signHere}</Paragraph>
          ) : null}
        </View>
      </View>
      <CoreButton
        caption={global.clear}
        kind="secondary"
        onPress={() => dispatch({ type: 'clear' })}
        style={[styles.side, { height: buttonLength, top: height / 2 - BUTTON_GAP - buttonLength }]}
      />
      <CoreButton
        caption={global.confirm}
        isLoading={isLoading}
        onPress={confirm}
        style={[styles.side, { height: buttonLength, top: height / 2 + BUTTON_GAP }]}
      />
      {alert ? (
        <View style={styles.alertLayer}>
          <View accessibilityRole="alert" style={styles.alertBox}>
            <Paragraph style={styles.alertText}>{alert}</Paragraph>
            <CoreButton
              caption={texts.action.confirm}
              onPress={() => setAlert(undefined)}
              style={styles.alertButton}
            />
          </View>
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.white },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  canvas: { ...StyleSheet.absoluteFill },
  turnedLayer: {
    position: 'absolute',
    transform: [{ rotate: '90deg' }],
    paddingHorizontal: 90,
    paddingVertical: 24,
  },
  title: { marginBottom: 12 },
  prompt: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promptText: { fontSize: 32, color: colors.fieldLine },
  side: { position: 'absolute', left: 16 },
  alertLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertBox: {
    width: '80%',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 24,
    alignItems: 'stretch',
  },
  alertText: { textAlign: 'center', marginBottom: 16 },
  alertButton: { width: '100%', minHeight: 46 },
});
