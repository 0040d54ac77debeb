import { colors, SmallParagraph, spacing } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { StyleSheet, View } from 'react-native';

import { useMediaUnreachable, useRemoteMedia } from '../web/mediaRegistry';
import { MediaVideo } from './MediaVideo.web';
import type { RemoteTrackViewProps } from './trackViewProps';

export function RemoteTrackView({ trackIdentifier, scaleType, style }: RemoteTrackViewProps) {
  const track = useRemoteMedia(trackIdentifier.videoTrackSid);
  const unreachable = useMediaUnreachable(trackIdentifier.participantSid);
  const texts = useTexts('video');
  return (
    <View style={style}>
      <MediaVideo
        track={track}
        fit={scaleType === 'fit' ? 'contain' : 'cover'}
        label="remote video"
        style={StyleSheet.absoluteFill}
      />
      {unreachable ? (
        // Said in words where the picture should be, instead of a black area.
        <View style={styles.notice}>
          <SmallParagraph accessibilityRole="alert" color={colors.white} style={styles.text}>
            {texts.noMediaConnection}
          </SmallParagraph>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xs,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  text: { textAlign: 'center' },
});
