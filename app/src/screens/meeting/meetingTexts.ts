import type { CatalogContribution } from '@navri/core';

/** The meeting screen's own `vo` texts. */
export type MeetingTexts = { recording: string; waitAgent: string; networkError: string };

export const meetingCatalog: CatalogContribution & {
  enUS: { vo: MeetingTexts };
  zhHK: { vo: MeetingTexts };
} = {
  enUS: {
    vo: {
      recording: 'Recording',
      waitAgent: 'Please wait for your financial consultant to join.',
      networkError: 'Connection Error\nPlease wait for a moment',
    },
  },
  zhHK: {
    vo: {
      recording: '錄音中',
      waitAgent: '請等待你的財務顧問加入',
      networkError: '網絡錯誤\n請稍後片刻',
    },
  },
};
