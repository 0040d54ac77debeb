import type { TextContribution } from '@navri/core/locale';

/** The `video` section of the catalogs. */
export type VideoTexts = {
  cameraViewHide: string;
  cameraViewShow: string;
  microphone: string;
  /** Spoken name of the muted-microphone mark on a camera view. */
  microphoneMuted: string;
  video: string;
  end: string;
  rotate: string;
  recordingConsentFile: string;
  /** Over the agent's picture when the browser's video connection does not get through. */
  noMediaConnection: string;
  videoUnavailable: string;
};

declare module '@navri/core/locale' {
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
      microphoneMuted: 'Microphone muted',
      video: 'Video',
      end: 'End',
      rotate: 'Rotate',
      recordingConsentFile: 'eng_dec_2020_0001.mp3',
      noMediaConnection:
        'No picture or sound from your consultant: the video connection could not be made. Please check your network connection.',
      videoUnavailable:
        'Video is not available in this version of the app. Please install the latest version.',
    },
  },
  zhHK: {
    video: {
      cameraViewHide: '隱藏',
      cameraViewShow: '顯示視像',
      microphone: '麥克風',
      microphoneMuted: '麥克風已靜音',
      video: '視像',
      end: '結束',
      rotate: '旋轉',
      recordingConsentFile: 'chi_dec_2020_0001.mp3',
      noMediaConnection: '未能建立視像連線，暫時無法接收財務顧問的影像及聲音。請檢查您的網絡連線。',
      videoUnavailable: '此版本的應用程式未能提供視像功能，請安裝最新版本。',
    },
  },
};
