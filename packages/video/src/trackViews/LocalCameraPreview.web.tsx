import { useLocalVideoMedia } from '../web/mediaRegistry';
import { MediaVideo } from './MediaVideo.web';
import type { LocalCameraPreviewProps } from './trackViewProps';

/** The customer's own camera, mirrored as a phone shows it. */
export function LocalCameraPreview({ enabled, style }: LocalCameraPreviewProps) {
  const track = useLocalVideoMedia();
  return (
    <MediaVideo
      track={enabled ? track : undefined}
      fit="cover"
      label="local camera"
      style={[{ transform: [{ scaleX: -1 }] }, style]}
    />
  );
}
