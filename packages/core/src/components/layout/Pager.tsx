import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardAvoidingViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../colors';
import { ActionsOverlay } from './ActionsOverlay';
import { usePager } from './PagerContext';

export type PagerProps = {
  header?: ReactNode;
  children?: ReactNode;
  actions?: ReactElement[];
  contentStyle?: StyleProp<ViewStyle>;
  keyboardAvoidingView?: Partial<KeyboardAvoidingViewProps>;
};

const INNER_PADDING = 100;

/** The page frame of full screens: header, scrolling content clear of the keyboard, button footer. */
export function Pager({
  header,
  children,
  actions = [],
  contentStyle,
  keyboardAvoidingView,
}: PagerProps) {
  const { innerView } = usePager();
  return (
    <View style={styles.frame}>
      {header}
      <ScrollView contentContainerStyle={contentStyle} testID="pager-content">
        <KeyboardAvoidingView
          behavior="position"
          {...keyboardAvoidingView}
          testID="pager-keyboard-area"
          style={[
            innerView ? { paddingTop: INNER_PADDING, paddingBottom: INNER_PADDING } : null,
            keyboardAvoidingView?.style,
          ]}
        >
          {children}
        </KeyboardAvoidingView>
      </ScrollView>
      {actions.length > 0 ? (
        <ActionsOverlay style={[styles.footer, innerView ? styles.innerFooter : null]}>
          {actions}
        </ActionsOverlay>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  footer: { position: 'relative', backgroundColor: colors.white },
  innerFooter: { height: undefined, paddingVertical: 20 },
});
