import { colors, FONT_FAMILY, useTexts } from '@navri/core';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

type NoticeProps = { text: string; testID: string };

function Notice({ text, testID }: NoticeProps) {
  return (
    <View style={styles.notice} testID={testID}>
      <ActivityIndicator size="large" color={colors.grey} accessibilityLabel={text} />
      <Text style={styles.text}>{'\n'}</Text>
      <Text style={styles.text} accessibilityRole="text">
        {text}
      </Text>
    </View>
  );
}

export function WaitingView() {
  return <Notice text={useTexts('vo').waitAgent} testID="waiting-view" />;
}

export function ConnectionLostView() {
  return <Notice text={useTexts('vo').networkError} testID="connection-lost-view" />;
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
  text: { textAlign: 'center', fontFamily: FONT_FAMILY, fontSize: 16, color: colors.nearBlack },
});
