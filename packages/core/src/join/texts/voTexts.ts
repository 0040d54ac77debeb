import type { RichText } from '../../i18n/catalog';

const usageEnUS: RichText = {
  richText: [
    {
      type: 'paragraph',
      runs: [
        {
          text: 'Smart Tips for Virtual Onboarding via Video Conference',
          style: 'bold',
          size: 18,
        },
      ],
    },
    {
      type: 'bulletList',
      title: { text: 'DOs:', style: 'bold', size: 17 },
      items: [
        [
          {
            text: 'Agree to the recording of the sales process, so that your rights are protected.',
            size: 16,
          },
        ],
        [
          {
            text: 'Check the sender’s e-mail address and join only through the official meeting link.',
            size: 16,
          },
        ],
        [{ text: 'Review all documents carefully before you e-sign them.', size: 16 }],
      ],
    },
    {
      type: 'bulletList',
      title: { text: 'DON’Ts:', style: 'bold', size: 17 },
      items: [
        [{ text: 'Do not take part in the meeting from a public place.', size: 16 }],
        [{ text: 'Do not use public Wi-Fi or a public computer for the meeting.', size: 16 }],
      ],
    },
  ],
};

const usageZhHK: RichText = {
  richText: [
    {
      type: 'paragraph',
      runs: [{ text: '視像遙距投保「智醒」貼士', style: 'bold', size: 18 }],
    },
    {
      type: 'bulletList',
      title: { text: '應緊記：', style: 'bold', size: 17 },
      items: [
        [{ text: '同意為銷售過程進行錄音，以保障您的權益。', size: 16 }],
        [{ text: '核對寄件人的電郵地址，並只透過官方會議連結加入會議。', size: 16 }],
        [{ text: '在電子簽署前細閱所有文件。', size: 16 }],
      ],
    },
    {
      type: 'bulletList',
      title: { text: '應避免：', style: 'bold', size: 17 },
      items: [
        [{ text: '切勿在公眾地方參與會議。', size: 16 }],
        [{ text: '切勿使用公共 Wi-Fi 或公用電腦參與會議。', size: 16 }],
      ],
    },
  ],
};

/** Texts of the landing and ending screens. */
export const voEnUS = {
  greeting:
    'Welcome to Kestrovale’s Navri Remote. This allows you to submit insurance application via video conference at home.',
  usage: usageEnUS,
  join: 'Let’s Begin',
  meetingEnd: 'Meeting has ended',
  meetingEndMessage: 'We appreciate your time with us.',
  close: 'Close',
};

export type VoTexts = typeof voEnUS;

export const voZhHK: VoTexts = {
  greeting: '歡迎使用凱澄 Navri Remote，以視像會議形式讓您能安在家中進行網上投保。',
  usage: usageZhHK,
  join: '開始',
  meetingEnd: '會議結束',
  meetingEndMessage: '我們衷心感謝您與我們會面。',
  close: '關閉',
};
