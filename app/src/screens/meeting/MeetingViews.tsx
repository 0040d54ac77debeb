import { ActionsOverlay, Button, colors, Heading3, LargeParagraph, spacing } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { VideoAreaNotice } from '@navri/video/views';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type NoticeProps = { text: string; testID: string };

function Notice({ text, testID }: NoticeProps) {
  return (
    <VideoAreaNotice
      picture={<ActivityIndicator size="large" color={colors.grey} accessibilityLabel={text} />}
      text={text}
      role="text"
      testID={testID}
    />
  );
}

export function WaitingView() {
  return <Notice text={useTexts('vo').waitAgent} testID="waiting-view" />;
}

export function ConnectionLostView() {
  return <Notice text={useTexts('vo').networkError} testID="connection-lost-view" />;
}

/**
 * While the room tries to come back with a panel open: the notice lies over the panel's top,
 * and the panel still takes the customer's typing and presses beneath it.
 */
export function ReconnectingNotice() {
  const text = useTexts('vo').networkError;
  return (
    <View style={styles.banner} pointerEvents="none" testID="reconnecting-notice">
      <ActivityIndicator size="small" color={colors.white} />
      <LargeParagraph color={colors.white} style={styles.bannerText} accessibilityRole="alert">
        {text}
      </LargeParagraph>
    </View>
  );
}

type ConnectionLostNoticeProps = { onJoinAgain: () => void };

/** The room gave up coming back: the meeting has not ended, and the customer may join again. */
export function ConnectionLostNotice({ onJoinAgain }: ConnectionLostNoticeProps) {
  const texts = useTexts('vo');
  return (
    <View style={styles.lost} testID="meeting-connection-lost">
      <View style={styles.lostText}>
        <Heading3 accessibilityRole="header" style={styles.centred}>
          {texts.connectionLost}
        </Heading3>
        <LargeParagraph style={[styles.centred, styles.message]} accessibilityRole="alert">
          {texts.connectionLostMessage}
        </LargeParagraph>
      </View>
      <ActionsOverlay style={styles.bar}>
        <Button caption={texts.joinAgain} onPress={onJoinAgain} />
      </ActionsOverlay>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0 } as const;

const styles = StyleSheet.create({
  banner: {
    ...fill,
    zIndex: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    backgroundColor: colors.darkGrey,
  },
  bannerText: { marginLeft: spacing.m, flexShrink: 1, textAlign: 'center' },
  lost: { ...fill, bottom: 0, zIndex: 40, backgroundColor: colors.white },
  lostText: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  message: { marginTop: spacing.l },
  bar: { position: 'relative', backgroundColor: colors.white },
});
