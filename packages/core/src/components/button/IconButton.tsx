import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../colors';
import { FONT_FAMILY } from '../text/fontFamily';

export type IconButtonProps = {
  icon: ReactNode;
  caption?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  captionStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Shown faded and ignores presses, e.g. a call button in a build without video. */
  disabled?: boolean;
};

/** A picture with a small caption under it, for toolbars and media controls. */
export function IconButton({
  icon,
  caption,
  onPress,
  style,
  accessibilityLabel,
  captionStyle,
  testID,
  disabled = false,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? caption}
      accessibilityState={{ disabled }}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.base,
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      {icon}
      {caption !== undefined ? <Text style={[styles.caption, captionStyle]}>{caption}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.35 },
  caption: {
    fontFamily: FONT_FAMILY,
    fontSize: 12,
    letterSpacing: -0.13,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 4,
  },
});
