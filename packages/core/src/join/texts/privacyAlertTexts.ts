import type { RichText, RichTextBlock } from '../../i18n/catalog';

/* The privacy alert that the customer accepts before the meeting is verified. */

const paragraph = (text: string): RichTextBlock => ({ type: 'paragraph', runs: [{ text }] });
const bold = (text: string): RichTextBlock => ({
  type: 'paragraph',
  runs: [{ text, style: 'bold' }],
});

const notesEnUS = [
  'Customer data retrieved through this app is used only for the insurance application made in this meeting.',
  'Sales persons must not copy, forward or keep customer data outside the systems provided by Kestrovale.',
  'Customers should make sure that the personal data they provide is accurate and complete.',
  'Customers should tell Kestrovale of any change to their personal data, so that it is kept up to date.',
  'Sales persons must update customer data only through the official channels of Kestrovale.',
  'If an application is cancelled, the customer data collected for it is deleted in accordance with Kestrovale’s retention policy.',
  'Sales persons must protect their devices with a screen lock and keep the operating system and this app up to date.',
  'Sales persons must not leave their devices unattended during the sales process, nor let others use them.',
  'Sales persons must report the loss or theft of a device that holds customer data to Kestrovale at once.',
];

const notesZhHK = [
  '透過本應用程式取得的客戶資料只會用於本會議中所作的保險申請。',
  '銷售人員不得在凱澄提供的系統以外複製、轉發或保存客戶資料。',
  '客戶應確保所提供的個人資料準確及完整。',
  '客戶如個人資料有任何更改，應通知凱澄，以確保資料保持最新。',
  '銷售人員只可透過凱澄的正式渠道更新客戶資料。',
  '如申請被取消，為該申請收集的客戶資料將按凱澄的資料保存政策刪除。',
  '銷售人員必須以螢幕鎖保護其裝置，並保持作業系統及本應用程式為最新版本。',
  '銷售人員在銷售過程中不得讓其裝置無人看管，亦不得讓他人使用。',
  '如儲存客戶資料的裝置遺失或被盜，銷售人員必須立即向凱澄報告。',
];

const numbered = (notes: string[]): RichTextBlock[] =>
  notes.map((note, index) => paragraph(`${index + 1}. ${note}`));

export const privacyAlertEnUS: RichText = {
  richText: [
    bold('Privacy Alert'),
    paragraph(
      'Kestrovale is committed to protecting the personal data of its customers in accordance with the Personal Data (Privacy) ' +
        'Ordinance, Chapter 486 of the Laws of Hong Kong. Our Privacy Notice explains how we collect, use, hold, transfer and ' +
        'protect personal data, and applies to all personal data handled in this remote sales process. The latest Privacy Notice ' +
        'can be found at {{PRIVACY_POLICY_URL}}/en/privacy-notice/. Please read the notes below and confirm with the button on ' +
        'the right.',
    ),
    bold('Notes to Customers and Sales persons: '),
    ...numbered(notesEnUS),
    {
      type: 'paragraph',
      runs: [
        {
          text: '10. Customer data kept on a sales person’s device must not be kept for more than 365 calendar days. ',
          style: 'bold',
        },
        {
          text: 'After that period the data is deleted from the device, and sales persons must make sure that no copy of it remains.',
        },
      ],
    },
    bold(
      'The Life Proposed/Proposer hereby confirm understanding of and agreement to the Privacy Policy:',
    ),
  ],
};

export const privacyAlertZhHK: RichText = {
  richText: [
    bold('私隱提示'),
    paragraph(
      '凱澄致力按照香港法例第486章《個人資料（私隱）條例》保障客戶的個人資料。我們的私隱通知說明我們如何收集、使用、持有、轉交及保障個人資料，' +
        '並適用於本遙距銷售過程中處理的所有個人資料。最新的私隱通知載於 {{PRIVACY_POLICY_URL}}/tc/privacy-notice/。' +
        '請細閱以下須知，並按右方按鈕確認。',
    ),
    bold('客戶及銷售人員須知: '),
    ...numbered(notesZhHK),
    {
      type: 'paragraph',
      runs: [
        { text: '10. 保存於銷售人員裝置內的客戶資料不得保存超過365個曆日。', style: 'bold' },
        { text: '該期限過後，有關資料將從裝置中刪除，銷售人員必須確保沒有保留任何副本。' },
      ],
    },
    bold('受保人 / 投保人特此確認明白並同意以上的私穩政策：'),
  ],
};
