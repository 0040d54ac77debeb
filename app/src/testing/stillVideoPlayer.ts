import { View } from 'react-native';

// The declaration video never ends by itself here: only a customer who watched it would.
const player = {
  loop: true,
  staysActiveInBackground: false,
  play: () => undefined,
  pause: () => undefined,
  addListener: () => ({ remove: () => undefined }),
};

/** Stands in for the video player module in the hostile-document runs. */
export const useVideoPlayer = () => player;
export const VideoView = View;
