import { createElement } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

import { lazyPanel } from '../screens/meeting/lazyPanel';
import { registerPanel, type PanelProps } from '../screens/meeting/panels';

/** The declaration video for the `video` section, laid out for the window the app started in. */
export function registerVideo(): void {
  const window = { ...Dimensions.get('window'), pixelRatio: PixelRatio.get() };
  const load = async () => {
    const { VideoPlayer } = await import('@navri/media/video');
    return { VideoPlayer: (props: PanelProps) => createElement(VideoPlayer, { ...props, window }) };
  };
  registerPanel('video', lazyPanel(load, 'VideoPlayer'));
}
