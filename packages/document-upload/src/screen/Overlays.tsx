import { Button, colors, SmallHeading, spacing } from '@navri/core/kit';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export type ProgressOverlayProps = { text: string };

/** A dimmed layer over the whole panel that takes every touch, with a spinner and its text. */
export function ProgressOverlay({ text }: ProgressOverlayProps) {
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <View style={styles.shade} />
      <View
        accessible
        style={styles.progressBox}
        accessibilityRole="progressbar"
        accessibilityLabel={text}
      >
        <ActivityIndicator size="large" color={colors.brandRed} />
        <SmallHeading style={styles.progressText}>{text}</SmallHeading>
      </View>
    </View>
  );
}

export type MessageOverlayProps = { message: string; buttonTitle: string; onPress: () => void };

/** A dimmed layer over the whole panel with a wide box: the centred text and one button. */
export function MessageOverlay({ message, buttonTitle, onPress }: MessageOverlayProps) {
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <View style={styles.shade} />
      <View style={styles.messageBox} accessibilityRole="alert">
        <SmallHeading color={colors.darkGrey} style={styles.message}>
          {message}
        </SmallHeading>
        <Button caption={buttonTitle} onPress={onPress} style={styles.button} />
      </View>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, zIndex: 50, alignItems: 'center', justifyContent: 'center' },
  shade: { ...fill, backgroundColor: colors.black, opacity: 0.6 },
  progressBox: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xxl,
    alignItems: 'center',
  },
  progressText: { marginTop: spacing.m },
  messageBox: {
    width: '85%',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: spacing.xl,
  },
  message: { textAlign: 'center', marginBottom: spacing.xl },
  button: { alignSelf: 'stretch' },
});
