import type { TextContribution } from '@navri/core/locale';

const esignEnUS = {
  signatureReference: 'Please refer to proposer’s signature',
  tapToSign: 'Tap to sign',
  signHere: 'Sign Here',
  confirmContactInfo:
    'I confirm my mobile number, email address, and correspondence address are correct.',
  warning: {
    noSign: 'Please sign',
    reviewAllDocs: 'Please review all documents.',
    confirmContactInfo:
      'Please confirm your mobile number, email address, and correspondence address are correct.',
    activeVPN:
      'We need to check your location before the sales process. Please turn off your VPN function.',
    locationAccess:
      'We need to check your location before the sales process. Please turn on Location Services.',
    serviceGPS:
      'We need to check your location before the sales process. Please turn on Location Services.',
    checkFailed: 'We could not complete the checks before signing. Please try again.',
    browserLocation:
      'To allow it in this browser, open the site settings from the icon beside the address, set Location to Allow, then tap the signature box again.',
    viewerFailed: 'The document was saved but could not be opened.',
    signatureFailed: 'Your signature could not be saved. Please press Confirm again.',
    incompleteSection:
      'This signing request is incomplete. Please ask your financial consultant to send it again.',
  },
  action: { confirm: 'Confirm', cancel: 'Cancel', retry: 'Retry' },
  checking: {
    network: 'Checking your network connection…',
    location: 'Checking your location…',
  },
  viewer: {
    close: 'Close document',
    download: 'Download document',
    loading: 'Opening the document…',
    page: 'Page {page} of {pages}',
  },
  label: {
    download: 'Download {title}',
    view: 'View {title}',
    // Starts with what the box shows, so that speech control finds it by the words on it.
    signBox: 'Tap to sign: {title}',
    signature: 'Signature: {title}',
    reference: 'Reference signature',
  },
};

/** The `esign` section of the catalogs. */
export type EsignTexts = typeof esignEnUS;

declare module '@navri/core/locale' {
  interface TextContributions {
    esign: { esign: EsignTexts };
  }
}

const esignZhHK: EsignTexts = {
  signatureReference: '請參考投保人簽名',
  tapToSign: '點擊簽署',
  signHere: '在此簽署',
  confirmContactInfo: '我確認我的手機號碼，電郵地址，通訊地址為正確',
  warning: {
    noSign: '請簽署',
    reviewAllDocs: '請檢閱所有文件。',
    confirmContactInfo: '請確認你的手機號碼，電郵地址，通訊地址為正確',
    activeVPN: '我們需要在銷售程序前檢測您的位置。請關閉VPN功能。',
    locationAccess: '我們需要在銷售程序前檢測您的位置。請開啟定位服務。',
    serviceGPS: '我們需要在銷售程序前檢測您的位置。請開啟定位服務。',
    checkFailed: '未能完成簽署前的檢查，請再試一次。',
    browserLocation:
      '如要在此瀏覽器允許，請按網址旁的圖示開啟網站設定，將「位置」設為「允許」，然後再次點擊簽署方格。',
    viewerFailed: '文件已儲存，但未能開啟。',
    signatureFailed: '未能儲存您的簽名，請再按「確定」。',
    incompleteSection: '此簽署要求資料不全，請聯絡您的財務顧問重新發送。',
  },
  action: { confirm: '確定', cancel: '取消', retry: '重試' },
  checking: {
    network: '正在檢查您的網絡連線…',
    location: '正在檢查您的位置…',
  },
  viewer: {
    close: '關閉文件',
    download: '下載文件',
    loading: '正在開啟文件…',
    page: '第 {page} 頁，共 {pages} 頁',
  },
  label: {
    download: '下載{title}',
    view: '檢視{title}',
    signBox: '點擊簽署：{title}',
    signature: '簽名：{title}',
    reference: '參考簽名',
  },
};

export const esignCatalog: TextContribution<'esign'> = {
  enUS: { esign: esignEnUS },
  zhHK: { esign: esignZhHK },
};

export function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    key in values ? String(values[key]) : whole,
  );
}
