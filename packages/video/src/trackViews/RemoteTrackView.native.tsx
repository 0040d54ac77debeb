import { requireNativeComponent, type HostComponent, type ViewProps } from 'react-native';

import type { RemoteTrackViewProps, TrackIdentifier } from './trackViewProps';

type NativeProps = ViewProps & { trackIdentifier: TrackIdentifier; scaleType?: string };
let NativeRemoteView: HostComponent<NativeProps> | undefined;

/** The native part's view of one remote video track. */
export function RemoteTrackView({ trackIdentifier, scaleType, style }: RemoteTrackViewProps) {
  NativeRemoteView ??= requireNativeComponent<NativeProps>('RNCustomTwilioRemoteVideoView');
  return <NativeRemoteView trackIdentifier={trackIdentifier} scaleType={scaleType} style={style} />;
}
