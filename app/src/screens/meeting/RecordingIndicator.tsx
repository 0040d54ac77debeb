import { formatClock } from '@navri/core/basics';
import { Caption, colors } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** The red dot with the time since it appeared; mounting it anew starts again at 0. */
export function RecordingIndicator() {
  const texts = useTexts('vo');
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((value) => value + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.row} testID="recording-indicator">
      <View style={styles.dot} testID="RecDot" />
      <View style={styles.captions}>
        <Caption color={colors.greyOnDark}>{texts.recording}</Caption>
        <Caption color={colors.greyOnDark} accessibilityLabel={texts.elapsedTime}>
          {formatClock(seconds, 'whenNeeded')}
        </Caption>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 19, height: 19, borderRadius: 9.5, backgroundColor: colors.brandRed },
  captions: { marginLeft: 7 },
});
