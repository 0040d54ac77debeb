import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../colors';
import { FONT_FAMILY } from '../text/fontFamily';

export type ButtonKind = 'primary' | 'secondary';
export type ButtonSize = 'normal' | 'small';

export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  caption?: string;
  kind?: ButtonKind | string;
  size?: ButtonSize | string;
  icon?: ReactNode;
  isLoading?: boolean;
  disable?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The pill-shaped text button used for every action. */
export function Button({
  caption,
  kind = 'primary',
  size = 'normal',
  icon,
  isLoading = false,
  disable = false,
  onPress,
  style,
  ...rest
}: ButtonProps) {
  const secondary = kind === 'secondary';
  const small = size === 'small';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled: disable, busy: isLoading }}
      {...rest}
      disabled={disable}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        secondary ? styles.secondary : styles.primary,
        small ? styles.small : styles.normal,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={colors.white}
          testID="button-spinner"
          accessibilityLabel={caption}
        />
      ) : (
        <>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          {caption !== undefined ? (
            <Text style={[styles.caption, { color: secondary ? colors.grey : colors.white }]}>
              {caption}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    paddingHorizontal: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  primary: { backgroundColor: colors.brandRedText },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.grey },
  normal: { height: 46 },
  small: { height: 30, minWidth: 120 },
  pressed: { opacity: 0.6 },
  icon: { marginRight: 10 },
  caption: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '500', lineHeight: 22 },
});
