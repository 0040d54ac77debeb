import { colors, LargeParagraph } from '@navri/core/kit';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type CoreButtonProps = {
  caption: string;
  onPress?: () => void;
  isLoading?: boolean;
  icon?: ReactNode;
  kind?: 'primary' | 'secondary';
  size?: 'normal' | 'small';
  /** Placement on the pad. */
  style?: StyleProp<ViewStyle>;
};

/** The pad's pill button; its caption reads across the sideways phone. */
export function CoreButton({
  caption,
  onPress,
  isLoading = false,
  icon,
  kind = 'primary',
  size = 'normal',
  style,
}: CoreButtonProps) {
  const secondary = kind === 'secondary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ busy: isLoading }}
      onPress={onPress}
      style={[
        styles.base,
        size === 'small' ? styles.small : styles.normal,
        secondary ? styles.secondary : styles.primary,
        style,
      ]}
    >
      <View style={styles.turned}>
        {isLoading ? (
          <ActivityIndicator size="small" color={secondary ? colors.grey : colors.white} />
        ) : (
          <>
            {icon}
            <LargeParagraph color={secondary ? colors.grey : colors.white} style={styles.caption}>
              {caption}
            </LargeParagraph>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  normal: { width: 46, minHeight: 46 },
  small: { width: 30, minHeight: 120 },
  primary: { backgroundColor: colors.brandRedText },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.grey },
  turned: {
    flexDirection: 'row',
    alignItems: 'center',
    transform: [{ rotate: '90deg' }],
    width: 200,
    justifyContent: 'center',
  },
  caption: { fontWeight: '600' },
});
