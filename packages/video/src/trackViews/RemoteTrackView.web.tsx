import { useRemoteMedia } from '../web/mediaRegistry';
import { MediaVideo } from './MediaVideo.web';
import type { RemoteTrackViewProps } from './trackViewProps';

export function RemoteTrackView({ trackIdentifier, scaleType, style }: RemoteTrackViewProps) {
  const track = useRemoteMedia(trackIdentifier.videoTrackSid);
  return (
    <MediaVideo
      track={track}
      fit={scaleType === 'fit' ? 'contain' : 'cover'}
      label="remote video"
      style={style}
    />
  );
}
