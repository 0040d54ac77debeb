import type { StyleProp, ViewStyle } from 'react-native';

export type LocalCameraPreviewProps = { enabled: boolean; style?: StyleProp<ViewStyle> };

export type TrackIdentifier = { videoTrackSid: string; participantSid: string };

export type RemoteTrackViewProps = {
  trackIdentifier: TrackIdentifier;
  /** "fit" shows the whole picture; otherwise it fills the view. */
  scaleType?: 'fit' | 'fill';
  style?: StyleProp<ViewStyle>;
};
