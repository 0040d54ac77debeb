import { colors, VideoOff } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';

import { VideoAreaNotice } from './VideoAreaNotice';

/** Fills the video area in a build without the native video part. */
export function VideoUnavailableView() {
  const text = useTexts('video').videoUnavailable;
  return (
    <VideoAreaNotice
      picture={<VideoOff size={48} tint={colors.grey} />}
      text={text}
      role="alert"
      testID="video-unavailable-view"
    />
  );
}
