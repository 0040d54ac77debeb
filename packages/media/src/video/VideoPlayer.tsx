import { logCaught } from '@navri/core/basics';
import { colors, useLatest } from '@navri/core/kit';
import { type SessionTransform } from '@navri/core/session';
import { logCobrowse, logToAppInsight } from '@navri/core/telemetry';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { declarationVideo } from './declarationVideo';
import { reportInterruptedPlays } from './interruptedPlay';
import { videoLayout, type WindowMetrics } from './videoLayout';
import { markVideoViewed, type VideoViewedSection } from './videoViewed';

// The web view's typing asks for its own player class, which `useVideoPlayer` returns there.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export type VideoPlayerProps = {
  mutate: (transform: SessionTransform) => void;
  /** The window as it was when the app started: turning the phone later does not move the video. */
  window: WindowMetrics;
};

function reportViewed(video: VideoViewedSection): void {
  logCobrowse('video_viewed', { video });
  logToAppInsight('cobrowse_video_viewed', { video });
}

/**
 * The declaration video, played once from its start without controls; playing it to the end
 * writes the completion record. Closing the panel stops it, and showing it again starts over.
 */
export function VideoPlayer({ mutate, window }: VideoPlayerProps) {
  const player = useVideoPlayer(declarationVideo, (created) => {
    created.loop = false;
    // The declaration goes on while the app is inactive; the player's playback audio
    // session is not silenced by the ring switch.
    created.staysActiveInBackground = true;
  });
  const mutateRef = useLatest(mutate);

  useEffect(() => {
    reportInterruptedPlays();
    // Started once the view holds the player: on the web, a play before that is lost.
    player.play();
    const subscription = player.addListener('playToEnd', () => {
      try {
        mutateRef.current(markVideoViewed(() => new Date(), reportViewed));
      } catch (error) {
        logCaught('VideoPlayer.playToEnd', error);
      }
    });
    return () => subscription.remove();
  }, [player, mutateRef]);

  const layout = videoLayout(window);
  return (
    <View style={styles.panel} testID="video-panel">
      <View
        style={[
          styles.box,
          {
            width: layout.boxWidth,
            height: layout.boxHeight,
            transform: [{ rotate: '90deg' }],
          },
        ]}
      >
        <VideoView
          // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- needed by the web typing
          player={player as ViewPlayer}
          nativeControls={false}
          allowsPictureInPicture={false}
          fullscreenOptions={{ enable: false }}
          contentFit="contain"
          style={{ width: layout.boxWidth, height: layout.videoHeight }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  box: { alignItems: 'center', justifyContent: 'center' },
});
