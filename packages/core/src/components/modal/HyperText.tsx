import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type TextProps } from 'react-native';

import { IconButton } from '../button/IconButton';
import { colors } from '../colors';
import { iconPictures } from '../icon/iconPictures';
import { LinkText } from '../text/TextBlocks';
import { useTexts } from '../../locale/LocaleProvider';
import { ModalPortal } from './ModalPortal';
import { uuidV4 } from './uuid';
import { WebPage } from './WebPage';
import { isWebPageAddress } from './webPageAddress';

export type HyperTextProps = Omit<TextProps, 'children'> & {
  title?: string;
  uri?: string;
  children?: ReactNode;
  color?: string;
};

type LinkPageProps = {
  pageKey: string;
  uri?: string;
  title?: string;
  children?: ReactNode;
};

function LinkPage({ pageKey, uri, title, children }: LinkPageProps) {
  const words = useTexts('global');
  return (
    <View style={styles.page}>
      <IconButton
        accessibilityLabel={words.closePage}
        onPress={() => ModalPortal.dismiss(pageKey)}
        style={styles.close}
        icon={
          <Image
            accessibilityIgnoresInvertColors={false}
            source={iconPictures.CloseGrey}
            style={styles.closePicture}
          />
        }
      />
      {uri !== undefined ? (
        isWebPageAddress(uri) ? (
          <WebPage uri={uri} title={title} />
        ) : null
      ) : (
        <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
      )}
    </View>
  );
}

/** A link text that opens its page (a web address, or its own content) in the portal. */
export function HyperText({ title, uri, children, onPress, ...text }: HyperTextProps) {
  return (
    <LinkText
      accessibilityRole="link"
      {...text}
      onPress={(event) => {
        onPress?.(event);
        const key = uuidV4();
        ModalPortal.show(
          <LinkPage pageKey={key} uri={uri} title={title}>
            {children}
          </LinkPage>,
          {
            key,
            renderPureView: true,
            transparent: false,
            animationType: 'slide',
            presentationStyle: 'pageSheet',
            'aria-label': title ?? uri,
          },
        );
      }}
    >
      {title ?? uri}
    </LinkText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 12 },
  close: { width: 32, height: 32, marginLeft: 12, marginBottom: 8 },
  closePicture: { width: 32, height: 32 },
  body: { padding: 20 },
});
