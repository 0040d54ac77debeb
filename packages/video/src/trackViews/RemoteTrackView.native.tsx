import { nativeRemoteTrack } from '../native/nativeVideoViews';
import type { RemoteTrackViewProps } from './trackViewProps';

const NativeRemoteView = nativeRemoteTrack();

/** The native part's view of one remote video track; nothing in a build without it. */
export function RemoteTrackView({ trackIdentifier, scaleType, style }: RemoteTrackViewProps) {
  return NativeRemoteView ? (
    <NativeRemoteView trackIdentifier={trackIdentifier} scaleType={scaleType} style={style} />
  ) : null;
}
