import type { TextContribution } from '@navri/core';

/** The `video` section of the catalogs. */
export type VideoTexts = {
  cameraViewHide: string;
  cameraViewShow: string;
  microphone: string;
  video: string;
  end: string;
  rotate: string;
  recordingConsentFile: string;
};

declare module '@navri/core' {
  interface TextContributions {
    video: { video: VideoTexts };
  }
}

export const videoCatalog: TextContribution<'video'> = {
  enUS: {
    video: {
      cameraViewHide: 'Hide',
      cameraViewShow: 'Show video',
      microphone: 'Mic',
      video: 'Video',
      end: 'End',
      rotate: 'Rotate',
      recordingConsentFile: 'eng_dec_2020_0001.mp3',
    },
  },
  zhHK: {
    video: {
      cameraViewHide: '隱藏',
      cameraViewShow: '顯示視像',
      microphone: '麥克風',
      video: '視像',
      end: '結束',
      rotate: '旋轉',
      recordingConsentFile: 'chi_dec_2020_0001.mp3',
    },
  },
};
