import type { TextContribution } from '@navri/core/locale';

/** The meeting screen's own `vo` texts. */
export type MeetingTexts = {
  recording: string;
  /** Spoken name of the recording's clock. */
  elapsedTime: string;
  waitAgent: string;
  networkError: string;
  /** The room gave up coming back: what happened, and the way back in. */
  connectionLost: string;
  connectionLostMessage: string;
  joinAgain: string;
};

declare module '@navri/core/locale' {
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
      connectionLost: 'Connection lost',
      connectionLostMessage:
        'The connection to the meeting was lost. Please check your network and join again.',
      joinAgain: 'Join again',
    },
  },
  zhHK: {
    vo: {
      recording: '錄音中',
      elapsedTime: '已錄製時間',
      waitAgent: '請等待你的財務顧問加入',
      networkError: '網絡錯誤\n請稍後片刻',
      connectionLost: '連線中斷',
      connectionLostMessage: '與會議的連線已中斷。請檢查網絡，然後重新加入。',
      joinAgain: '重新加入',
    },
  },
};
