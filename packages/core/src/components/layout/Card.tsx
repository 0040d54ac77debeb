import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors } from '../colors';
import { SmallHeading } from '../text/TextBlocks';

export type CardProps = Omit<ViewProps, 'style'> & {
  title?: ReactNode;
  extra?: ReactNode;
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A framed section with an optional title row and footer. */
export function Card({ title, extra, actions, style, children, ...rest }: CardProps) {
  return (
    <View {...rest} style={[styles.frame, style]}>
      {title !== undefined && title !== null && title !== '' ? (
        <View style={styles.header} testID="card-header">
          <View style={styles.flag} />
          {typeof title === 'string' ? (
            <SmallHeading accessibilityRole="header" style={styles.title}>
              {title}
            </SmallHeading>
          ) : (
            <View style={styles.title}>{title}</View>
          )}
          {extra}
        </View>
      ) : null}
      {children}
      {actions !== undefined && actions !== null ? (
        <View style={styles.footer}>{actions}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingBottom: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingRight: 20 },
  flag: { width: 4, height: 20, backgroundColor: colors.brandRed, marginRight: 16 },
  title: { flex: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 20,
    paddingHorizontal: 20,
  },
});
