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
import { useInsets } from './safeArea';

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
  const { bottom } = useInsets();
  // Without a button bar the content itself scrolls clear of the navigation bar at its end.
  const clearOfNavigationBar = actions.length === 0 && bottom > 0;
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
        {clearOfNavigationBar ? (
          <View style={{ height: bottom }} testID="pager-bottom-inset" />
        ) : null}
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
