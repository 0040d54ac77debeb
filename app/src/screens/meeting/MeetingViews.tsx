import { colors, useTexts } from '@navri/core';
import { VideoAreaNotice } from '@navri/video/views';
import { ActivityIndicator } from 'react-native';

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
