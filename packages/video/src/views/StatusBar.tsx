import { colors, FONT_FAMILY, MicMute, spacing, useTexts } from '@navri/core';
import { StyleSheet, Text, View } from 'react-native';

export type StatusBarProps = {
  micMuted: boolean;
  label?: string;
  minimised?: boolean;
};

/** The translucent bar at the bottom of a camera view; `minimised` puts it in the tile's flow. */
export function StatusBar({ micMuted, label, minimised = false }: StatusBarProps) {
  const texts = useTexts('video');
  return (
    <View style={[styles.bar, minimised ? styles.minimised : styles.bottom]}>
      {micMuted ? (
        <MicMute
          size={18}
          tint={colors.darkGrey}
          accessibilityLabel={texts.microphoneMuted}
          testID="mic-muted"
        />
      ) : null}
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 30,
    backgroundColor: 'rgba(220, 220, 220, 0.7)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  minimised: { height: 28, borderRadius: 14 },
  label: { fontFamily: FONT_FAMILY, fontSize: 12, color: colors.darkGrey, marginLeft: spacing.xs },
});
