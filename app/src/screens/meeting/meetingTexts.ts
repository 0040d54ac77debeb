import type { TextContribution } from '@navri/core';

/** The meeting screen's own `vo` texts. */
export type MeetingTexts = {
  recording: string;
  /** Spoken name of the recording's clock. */
  elapsedTime: string;
  waitAgent: string;
  networkError: string;
};

declare module '@navri/core' {
  interface TextContributions {
    meeting: { vo: MeetingTexts };
  }
}

export const meetingCatalog: TextContribution<'meeting'> = {
  enUS: {
    vo: {
      recording: 'Recording',
      elapsedTime: 'Elapsed time',
      waitAgent: 'Please wait for your financial consultant to join.',
      networkError: 'Connection Error\nPlease wait for a moment',
    },
  },
  zhHK: {
    vo: {
      recording: '錄音中',
      elapsedTime: '已錄製時間',
      waitAgent: '請等待你的財務顧問加入',
      networkError: '網絡錯誤\n請稍後片刻',
    },
  },
};
