import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { logCaught } from '@navri/core/basics';

export type MediaVideoProps = {
  track: MediaStreamTrack | undefined;
  fit: 'contain' | 'cover';
  label: string;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

const FILLING = { width: '100%', height: '100%', display: 'block' } as const;
const VIDEO_STYLES = {
  contain: { ...FILLING, objectFit: 'contain' },
  cover: { ...FILLING, objectFit: 'cover' },
} as const;

/** A <video> element playing one track, filling its view. */
export function MediaVideo({ track, fit, label, style }: MediaVideoProps) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.srcObject = track ? new MediaStream([track]) : null;
    if (track) void element.play().catch((error: unknown) => logCaught('MediaVideo.play', error));
  }, [track]);
  return (
    <View style={[styles.clip, style]}>
      <video
        ref={ref}
        autoPlay
        muted
        playsInline
        aria-label={label}
        data-track={track ? track.id : ''}
        style={VIDEO_STYLES[fit]}
      />
    </View>
  );
}
