import type { RichText } from '../../i18n/catalog';
import { privacyAlertEnUS, privacyAlertZhHK } from './privacyAlertTexts';
import { statementEnUS, statementZhHK } from './statementTexts';

const confirmEnUS: RichText = {
  richText: [
    {
      type: 'paragraph',
      runs: [
        { text: 'I confirm that I have read and agreed to the contents of ' },
        {
          text: 'Personal Information Collection Statement',
          link: { kind: 'sheet', content: statementEnUS },
        },
        { text: ' and ' },
        {
          text: 'Privacy Policy.',
          link: { kind: 'web', url: '{{PRIVACY_POLICY_URL}}/en/privacy-policy/' },
        },
      ],
    },
  ],
};

const confirmZhHK: RichText = {
  richText: [
    {
      type: 'paragraph',
      runs: [
        { text: '本人確認已細閱並同意' },
        { text: '收集個人資料聲明', link: { kind: 'sheet', content: statementZhHK } },
        { text: '及' },
        {
          text: '私隱政策',
          link: { kind: 'web', url: '{{PRIVACY_POLICY_URL}}/tc/privacy-policy/' },
        },
        { text: '之內容' },
      ],
    },
  ],
};

/** Texts of the login and recording-consent screens. */
export const loginEnUS = {
  meetingId: 'Meeting ID',
  join: 'Next',
  mediaSettings: 'Video & Audio Setting',
  mediaSettingsDescription:
    'Please choose to turn on/off your video and audio setting of the meeting:',
  video: 'Video',
  microphone: 'Mic',
  collectionStatement: 'Personal Information Collection Statement',
  collectionStatementConfirm: confirmEnUS,
  personalInformationCollectionStatement: statementEnUS,
  pleaseAgreePICS: 'Please confirm.',
  pleaseEnableAccessToProceed:
    'Below access is required during the sales process. Please enable access:',
  accessMicrophone: 'Microphone',
  accessCamera: 'Camera',
  accessLocation: 'Location',
  accessPreciseLocation: 'Precise Location (turn it on under Location in the app’s settings)',
  accessStorage: 'Download Documents',
  allowInBrowser:
    'To allow it in this browser, select the site settings icon at the left of the address bar, allow the access above for this site, then press Next again.',
  ok: 'OK',
  pleaseDisableVpn:
    'We need to check your location before the sales process, please turn off your VPN function.',
  salesCannotProceedOutsidePermittedCountry:
    'Sales process cannot proceed as you are currently outside of Hong Kong, Australia, Canada or United Kingdom.',
  yes: 'Yes',
  no: 'No',
  privacyAlert: privacyAlertEnUS,
  beforeTheCallStarts: 'Before the video call starts..',
  beforeTheCallStartsDescription:
    '\nKestrovale offers an audio and screen recording option of the sales process.\n\n' +
    '-   We strongly recommend that you enable the recording option to protect your interest.\n\n' +
    '-   Once enabled, the option cannot be changed during the call or when you rejoin it.\n\n' +
    'Please fill in the fields below and press Next.\n  ',
  firstName: 'First Name',
  lastName: 'Last Name',
  invalidNameInput: 'Please input English or Chinese only.',
  next: 'Next',
  aboutRecording: 'About recording..',
  aboutRecordingDescription:
    'Please click to listen about the important notes of audio and screen recording option of the online application:',
  enableRecordingOption: 'Do you wish to enable the recording option?',
  incompleteRecordingError: 'Please listen to the full recording.',
  cannotDisableRecording:
    'You cannot disable the option because you have enabled recording in your last call.',
  meetingInfoNotSent: 'Your answer could not be sent. Please check your connection and try again.',
};

export type LoginTexts = typeof loginEnUS;

export const loginZhHK: LoginTexts = {
  meetingId: '會議 ID',
  join: '下一步',
  mediaSettings: '視像和聲音設定',
  mediaSettingsDescription: '請選擇開啓/關閉您在會議期間的視像和聲音設定：',
  video: '視像',
  microphone: '麥克風',
  collectionStatement: '收集個人資料聲明',
  collectionStatementConfirm: confirmZhHK,
  personalInformationCollectionStatement: statementZhHK,
  pleaseAgreePICS: '請確認。',
  pleaseEnableAccessToProceed: '銷售過程需要以下權限。請啟用權限：',
  accessMicrophone: '麥克風',
  accessCamera: '相機',
  accessLocation: '位置',
  accessPreciseLocation: '精確位置（請在此應用程式設定的「位置」中開啟）',
  accessStorage: '下載文件',
  allowInBrowser:
    '如要在此瀏覽器允許，請按網址列左方的網站設定圖示，為此網站允許以上權限，然後再按「下一步」。',
  ok: '確定',
  pleaseDisableVpn: '我們需要在銷售程序前檢測您的位置，請關閉VPN功能。',
  salesCannotProceedOutsidePermittedCountry:
    '由於您正身處香港、澳洲、加拿大或英國境外，銷售程序無法進行。',
  yes: '是',
  no: '否',
  privacyAlert: privacyAlertZhHK,
  beforeTheCallStarts: '視像會議開始前..',
  beforeTheCallStartsDescription:
    '\n凱澄為銷售過程提供錄音及螢幕錄影選項。\n\n' +
    '-   我們強烈建議您啟用錄音及螢幕錄影選項，以保障您的權益。\n\n' +
    '-   選項一經啟用，在會議期間或重新加入會議時均不能更改。\n\n' +
    '請填寫以下資料，然後按「下一步」。\n  ',
  firstName: '名字',
  lastName: '姓氏',
  invalidNameInput: '請輸入中文或英文字。',
  next: '下一步',
  aboutRecording: '關於錄音..',
  aboutRecordingDescription: '請收聽以下片段，了解有關電子投保進行錄音及螢幕錄影的重要事項。',
  enableRecordingOption: '您要啟用錄音及螢幕錄影功能嗎？',
  incompleteRecordingError: '請聆聽完整錄音。',
  cannotDisableRecording: '由於您在上次會議時已啟用 錄音及螢幕錄影，您將不能關閉此選項。',
  meetingInfoNotSent: '未能傳送您的選擇，請檢查網絡連線後再試。',
};
