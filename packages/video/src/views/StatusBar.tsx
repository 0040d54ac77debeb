import { colors, MicMute, SmallLabel, spacing } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { StyleSheet, View } from 'react-native';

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
      {label !== undefined ? (
        <SmallLabel color={colors.darkGrey} style={styles.label}>
          {label}
        </SmallLabel>
      ) : null}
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
  label: { fontWeight: 'normal', marginLeft: spacing.xs },
});
