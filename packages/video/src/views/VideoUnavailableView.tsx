import { colors, FONT_FAMILY, VideoOff, useTexts } from '@navri/core';
import { StyleSheet, Text, View } from 'react-native';

/** Fills the video area in a build without the native video part. */
export function VideoUnavailableView() {
  const text = useTexts('video').videoUnavailable;
  return (
    <View style={styles.notice} testID="video-unavailable-view">
      <VideoOff size={48} tint={colors.grey} />
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  text: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    color: colors.nearBlack,
  },
});
