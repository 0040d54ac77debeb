import { formatClock, logCaught } from '@navri/core/basics';
import { IconButton, Pause, Play, SmallLabel, useLatest } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import Slider from '@react-native-community/slider';
import {
  setAudioModeAsync,
  useAudioPlayer,
  type AudioPlayer as SoundPlayer,
  type AudioStatus,
} from 'expo-audio';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { backOnlySeekTarget, createEndDetector, showsFullLength } from './playbackRules';
import { soundFiles } from './soundFiles';

export type AudioPlayerProps = {
  /** The file name of a sound bundled with the app. */
  source: string;
  /** Called once each time playback reaches the end, as soon as the clock shows the full length. */
  onPlayed?: () => void;
};

const POLL_MS = 100;

// The player is a platform object set up through its properties, outside React's state.
function playOnce(player: SoundPlayer): void {
  player.loop = false;
}

/** Plays one bundled sound; the customer may pause and go back, but not skip ahead. */
export function AudioPlayer({ source, onPlayed }: AudioPlayerProps) {
  const asset = soundFiles[source] ?? null;
  const texts = useTexts('global');
  // On the web, going back needs the file served with byte ranges (the app server does).
  const player = useAudioPlayer(asset, { updateInterval: POLL_MS });
  const [loading, setLoading] = useState(asset !== null);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [sliderKey, setSliderKey] = useState(0);
  const seeking = useRef(false);
  const ended = useRef(false);
  const positionRef = useRef(0);
  const durationRef = useRef(0);
  // This play-through has been reported as played (by the clock or by the end itself).
  const reported = useRef(false);
  const onPlayedRef = useLatest(onPlayed);

  const reportPlayed = () => {
    if (reported.current) return;
    reported.current = true;
    onPlayedRef.current?.();
  };

  const showPosition = (seconds: number) => {
    positionRef.current = seconds;
    setPosition(seconds);
  };

  useEffect(() => {
    // The "Playback" category, mixing with other audio.
    setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'mixWithOthers',
      allowsRecording: false,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
    }).catch((error: unknown) => logCaught('AudioPlayer.audioMode', error));
  }, []);

  useEffect(() => {
    playOnce(player);
    const endDetector = createEndDetector();
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      const failed = 'error' in status && Boolean((status as { error?: unknown }).error);
      if (status.isLoaded || failed) setLoading(false);
      if (status.duration > 0) {
        durationRef.current = status.duration;
        setDuration(status.duration);
      }
      setPlaying(status.playing);
      if (endDetector.update(status.didJustFinish)) {
        // Show the end on both sides of the label, whatever the platform reports next.
        ended.current = true;
        setPlaying(false);
        const end = status.duration > 0 ? status.duration : player.duration;
        if (end > 0) showPosition(end);
        reportPlayed();
      }
    });
    const timer = setInterval(() => {
      if (seeking.current || ended.current) return;
      const now = player.currentTime;
      if (!Number.isFinite(now) || now === positionRef.current) return;
      showPosition(now);
      // The clock and the answer agree: what reads as the full length has been heard.
      if (showsFullLength(now, durationRef.current)) reportPlayed();
    }, POLL_MS);
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
    // reportPlayed reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player, onPlayedRef]);

  const play = async () => {
    if (ended.current) {
      // Played to the end: the next play starts the notice over.
      ended.current = false;
      reported.current = false;
      showPosition(0);
      await player.seekTo(0).catch((error: unknown) => logCaught('AudioPlayer.restart', error));
    }
    player.play();
    setPlaying(true);
  };

  const pause = () => {
    player.pause();
    setPlaying(false);
  };

  const onValueChange = (value: number) => {
    const target = backOnlySeekTarget(value, positionRef.current);
    if (target === null) return;
    seeking.current = true;
    ended.current = false;
    reported.current = false;
    player.seekTo(target).catch((error: unknown) => logCaught('AudioPlayer.seek', error));
  };

  const onSlidingComplete = () => {
    seeking.current = false;
    // A thumb dragged ahead returns to where the sound really is.
    setSliderKey((key) => key + 1);
  };

  return (
    <View style={styles.column}>
      <SmallLabel style={styles.clock} accessibilityLabel={texts.mediaPosition}>
        {`${formatClock(position)} / ${formatClock(duration)}`}
      </SmallLabel>
      <Slider
        key={sliderKey}
        accessibilityLabel={texts.mediaSlider}
        accessibilityRole="adjustable"
        // A slider's role needs its value, for screen readers and as the web's aria-valuenow.
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(position)}
        testID="audio-slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={duration > 0 ? duration : 1}
        value={position}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
      />
      {loading ? (
        <ActivityIndicator size="small" accessibilityLabel={texts.mediaLoading} />
      ) : playing ? (
        <IconButton
          icon={<Pause size={32} />}
          accessibilityLabel={texts.mediaPause}
          onPress={pause}
        />
      ) : (
        <IconButton
          icon={<Play size={32} />}
          accessibilityLabel={texts.mediaPlay}
          onPress={() => void play()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 260, alignSelf: 'center', alignItems: 'center' },
  clock: { alignSelf: 'flex-end' },
  slider: { width: '100%', height: 40 },
});
