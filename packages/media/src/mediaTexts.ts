import type { TextContribution } from '@navri/core/locale';

/** The players' screen-reader names, in the `global` section of the catalogs. */
export type MediaTexts = {
  mediaPlay: string;
  mediaPause: string;
  mediaLoading: string;
  mediaPosition: string;
  mediaSlider: string;
};

declare module '@navri/core/locale' {
  interface TextContributions {
    media: { global: MediaTexts };
  }
}

export const mediaCatalog: TextContribution<'media'> = {
  enUS: {
    global: {
      mediaPlay: 'Play',
      mediaPause: 'Pause',
      mediaLoading: 'Loading',
      mediaPosition: 'Playback position',
      mediaSlider: 'Playback slider',
    },
  },
  zhHK: {
    global: {
      mediaPlay: '播放',
      mediaPause: '暫停',
      mediaLoading: '載入中',
      mediaPosition: '播放位置',
      mediaSlider: '播放進度',
    },
  },
};
