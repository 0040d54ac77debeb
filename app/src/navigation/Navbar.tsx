import { Back, colors, IconButton, useInsets } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

export const NAVBAR_HEIGHT = 80;

/** The onboarding stack's top bar: a white bar whose one item goes back a screen, below the status bar. */
export function Navbar({ navigation }: NativeStackHeaderProps) {
  const texts = useTexts('global');
  const { top } = useInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: NAVBAR_HEIGHT + top }]} testID="navbar">
      <IconButton
        accessibilityLabel={texts.back}
        testID="navbar-back"
        icon={<Back size={28} />}
        onPress={() => navigation.goBack()}
        style={styles.back}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: NAVBAR_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  back: { width: 44, height: 44 },
});
