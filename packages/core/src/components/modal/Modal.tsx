import type { ReactElement, ReactNode } from 'react';
import {
  Image,
  Modal as PlatformModal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps as PlatformModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IconButton } from '../button/IconButton';
import { colors } from '../colors';
import { ActionsOverlay } from '../layout/ActionsOverlay';
import { PagerContext } from '../layout/PagerContext';
import { InsetsCleared, useInsets, WindowInsets } from '../layout/safeArea';
import { SmallHeading } from '../text/TextBlocks';
import { useTexts } from '../../locale/LocaleProvider';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler carries statically required pictures
const closePicture = require('./img/close.png');

export type ModalProps = Omit<PlatformModalProps, 'children'> & {
  children?: ReactNode;
  renderPureView?: boolean;
  title?: string;
  closeable?: boolean;
  onClose?: () => void;
  actions?: ReactElement[];
  backdropOpacity?: number;
  onBackdropPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

const fullScreen = { innerView: false };
const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;
const CENTRE_PADDING = 20;

/** A dialog over a dimmed backdrop, or (bare) a full-screen layer whose whole area is the content. */
export function Modal({
  children,
  renderPureView = false,
  title,
  closeable = false,
  onClose,
  actions = [],
  backdropOpacity = 0.8,
  onBackdropPress,
  containerStyle,
  contentStyle,
  visible = true,
  animationType = 'fade',
  transparent = true,
  ...platform
}: ModalProps) {
  const words = useTexts('global');
  const insets = useInsets();
  if (renderPureView) {
    return (
      <PlatformModal
        {...platform}
        visible={visible}
        animationType={animationType}
        transparent={transparent}
      >
        <WindowInsets>
          <PagerContext.Provider value={fullScreen}>{children}</PagerContext.Provider>
        </WindowInsets>
      </PlatformModal>
    );
  }
  const hasHeader = title !== undefined || closeable;
  return (
    <PlatformModal
      aria-label={title}
      {...platform}
      visible={visible}
      animationType={animationType}
      transparent={transparent}
    >
      <View
        testID="modal-centre"
        style={[
          styles.centre,
          {
            paddingTop: CENTRE_PADDING + insets.top,
            paddingBottom: CENTRE_PADDING + insets.bottom,
          },
        ]}
      >
        <View
          testID="modal-backdrop-shade"
          style={[styles.cover, { backgroundColor: colors.black, opacity: backdropOpacity }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={words.closeDialog}
          testID="modal-backdrop"
          onPress={onBackdropPress}
          style={styles.cover}
        />
        <View style={[styles.frame, containerStyle]}>
          {hasHeader ? (
            <View style={styles.header}>
              <View style={styles.bar} />
              {title !== undefined ? (
                <SmallHeading accessibilityRole="header" style={styles.title}>
                  {title}
                </SmallHeading>
              ) : (
                <View style={styles.title} />
              )}
              {closeable ? (
                <IconButton
                  accessibilityLabel={words.close}
                  onPress={onClose}
                  icon={
                    <Image
                      accessibilityIgnoresInvertColors={false}
                      source={closePicture}
                      style={styles.close}
                    />
                  }
                />
              ) : null}
            </View>
          ) : null}
          {/* The dialog sits in the middle, clear of the bars already. */}
          <InsetsCleared edges={ALL_EDGES}>
            <View style={[styles.content, contentStyle]}>{children}</View>
            {actions.length > 0 ? (
              <ActionsOverlay style={styles.footer}>{actions}</ActionsOverlay>
            ) : null}
          </InsetsCleared>
        </View>
      </View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: CENTRE_PADDING },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  frame: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 20, paddingRight: 20 },
  bar: { width: 4, height: 20, backgroundColor: colors.brandRed, marginRight: 16 },
  title: { flex: 1, fontWeight: 'bold' },
  close: { width: 24, height: 24 },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  footer: {
    position: 'relative',
    height: undefined,
    backgroundColor: colors.white,
    paddingTop: 32,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
});
