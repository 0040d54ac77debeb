import type { ReactNode } from 'react';
import { colors, LargeParagraph } from '@navri/core/kit';
import { StyleSheet, View } from 'react-native';

export type VideoAreaNoticeProps = {
  /** What stands above the words: an icon, or a spinner while something is awaited. */
  picture: ReactNode;
  text: string;
  /** `alert` where the words tell of a fault, `text` where they tell the customer to wait. */
  role: 'alert' | 'text';
  testID: string;
};

/** Covers the whole video area with a picture and a sentence, where no video can be shown. */
export function VideoAreaNotice({ picture, text, role, testID }: VideoAreaNoticeProps) {
  return (
    <View style={styles.notice} testID={testID}>
      {picture}
      <LargeParagraph style={styles.text} accessibilityRole={role}>
        {text}
      </LargeParagraph>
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
  text: { marginTop: 16, textAlign: 'center' },
});
