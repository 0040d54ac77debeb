import { useTexts, type TextContribution } from '@navri/core/locale';

/** The `payment` section of the catalogs. */
export type PaymentTexts = {
  ok: string;
  end: string;
  back: string;
  retake: string;
  scanCardNoti: string;
  takeCcPhotoHint: string;
  scanCcTitle: string;
  scanCcScan: string;
  scanCcDelete: string;
  scanCcScanned: string;
  scanCcEditCcInfo: string;
  scanCcInfo: string;
  scanCcName: string;
  scanCcNamePh: string;
  scanCcNo: string;
  scanCcExpiry: string;
  scanCcCvv: string;
  scanCcCvvPh: string;
  cvvHint: string;
  confirmPayment: string;
  dateOfSubmission: string;
  hkTimeSuffix: string;
  proposalNo: string;
  paymentRefNo: string;
  paymentSuccess: string;
  paymentFailure: string;
  paymentPending: string;
  paymentFailSupport: string;
  verifyTransaction: string;
  inputtedTransactionAmount: string;
  administrationFee: string;
  administrationFeeDesc: string;
  transactionAmount: string;
  cancel: string;
  confirm: string;
  deleteScannedCardImage: string;
  '3dsThirdPartyWebsite': string[];
  /** Shown when the confirmation got no usable answer: the payment may not have been made. */
  paymentNoAnswer: string;
  /** Accessibility label of the card picture. */
  scannedCardImage: string;
  /** Accessibility label of the issuer's page. */
  threeDSPage: string;
  /** Spoken names of the result icons. */
  resultIcon: { Submitted: string; Failed: string; Pending: string };
};

const enUS: PaymentTexts = {
  ok: 'OK',
  end: 'End',
  back: 'Back',
  retake: 'Retake',
  scanCardNoti:
    'Please note: KESsubmit only accepts credit card with card number, cardholder name and expiration date printed on the same card surface, otherwise payment cannot be made on this platform.',
  takeCcPhotoHint:
    'Please capture front-face of your credit card.\nPlease note: KESsubmit only accepts credit card with card number, cardholder name and expiration date printed on the same card surface, otherwise payment cannot be made on this platform.',
  scanCcTitle: 'Scan Credit Card',
  scanCcScan: 'Scan',
  scanCcDelete: 'Delete',
  scanCcScanned: 'Scanned',
  scanCcEditCcInfo: 'Edit credit card information',
  scanCcInfo: 'Credit Card Information',
  scanCcName: 'Cardholder Full Name',
  scanCcNamePh: 'CHAN TAI MAN',
  scanCcNo: 'Credit Card Number',
  scanCcExpiry: 'Expiry Date',
  scanCcCvv: 'CVV Code',
  scanCcCvvPh: 'CVV',
  cvvHint: 'CVV code refers to the 3 digits on the back on the card',
  confirmPayment: 'Confirm Payment',
  dateOfSubmission: 'Date of Submission (DD/MM/YYYY HH:MM)',
  hkTimeSuffix: '(HK Time)',
  proposalNo: 'Proposal No.',
  paymentRefNo: 'Payment Reference No.',
  paymentSuccess: 'You have successfully completed the payment.',
  paymentFailure: 'We are sorry, we encountered a problem while processing your payment request.',
  paymentPending: 'Payment is being processed.',
  paymentFailSupport: 'Please contact VISA / MasterCard or your card issuer for further enquiries.',
  verifyTransaction: 'Verify Transaction',
  inputtedTransactionAmount: 'Inputted Transaction Amount',
  administrationFee: 'Administration Fee',
  administrationFeeDesc:
    'Using an overseas (non-Hong Kong issued) Visa/MasterCards to pay premiums is subject to an administration fee.',
  transactionAmount: 'Transaction Amount',
  cancel: 'Cancel',
  confirm: 'Confirm',
  deleteScannedCardImage: 'Are you sure you want to delete the scanned card image?',
  '3dsThirdPartyWebsite': [
    'By clicking “Confirm”, you confirm to pay premium online.',
    'If the 3D Secure Service is activated for your VISA / MasterCard,',
    '(1) you acknowledge that you will leave our website for the 3D Secure website of your card issuer, which is provided and operated by your card issuer and may be located outside Hong Kong, and that your use of it and the information you give it are governed by its terms of use and privacy policy; and',
    '(2) you agree that your card number and the currency and amount of this transaction will be passed to that website for the purpose of the online premium payment.',
  ],
  paymentNoAnswer:
    'The payment service did not answer, so your payment may not have been made. Please check your connection and press Confirm Payment again.',
  scannedCardImage: 'Scanned card image',
  threeDSPage: 'Card issuer authentication page',
  resultIcon: { Submitted: 'Successful', Failed: 'Failed', Pending: 'Pending' },
};

const zhHK: PaymentTexts = {
  ok: '確定',
  end: '結束',
  back: '返回',
  retake: '重拍',
  scanCardNoti:
    '請注意:KESsubmit只接受信用卡號碼、持卡人姓名及到期日印於同一信用卡面，不然無法於此平台上進行付款 。',
  takeCcPhotoHint:
    '請拍攝信用卡的正面\n請注意: KESsubmit只接受信用卡號碼、持卡人姓名及到期日印於同一信用卡面，不然無法於此平台上進行付款 。',
  scanCcTitle: '掃瞄信用卡',
  scanCcScan: '掃瞄',
  scanCcDelete: '刪除',
  scanCcScanned: '已掃瞄',
  scanCcEditCcInfo: '編輯信用卡資料',
  scanCcInfo: '信用卡資料',
  scanCcName: '信用卡持有人之全名',
  scanCcNamePh: 'CHAN TAI MAN',
  scanCcNo: '信用卡號碼',
  scanCcExpiry: '信用卡期滿日',
  scanCcCvv: '信用卡驗證碼',
  scanCcCvvPh: 'CVV',
  cvvHint: '信用卡驗證碼是在卡背的三位數目字',
  confirmPayment: '確認付款',
  dateOfSubmission: '遞交日期 (日/月/年 時:分)',
  hkTimeSuffix: '(香港時間)',
  proposalNo: '建議書號碼',
  paymentRefNo: '繳費參考編號',
  paymentSuccess: '您已成功繳費。',
  paymentFailure: '很抱歉，我們在辦理您的繳費時發生問題。',
  paymentPending: '繳費正在處理中。',
  paymentFailSupport: '請聯絡VISA / 萬事達卡或您的發卡機構以查詢繳費詳情。',
  verifyTransaction: '核對交易',
  inputtedTransactionAmount: '輸入的交易金額',
  administrationFee: '行政費',
  administrationFeeDesc: '使用境外（非香港發行）Visa/萬事達卡繳交保費需繳付行政費用。',
  transactionAmount: '交易金額',
  cancel: '取消',
  confirm: '確定',
  deleteScannedCardImage: '您確定要删除這個卡圖像嗎?',
  '3dsThirdPartyWebsite': [
    '按「確認」即表示您確認於網上繳付保費。',
    '若您的VISA / 萬事達卡已啟動3D支付驗證服務：',
    ' (1) 您知悉您將離開本公司網站，前往您的發卡機構的3D支付驗證網站；該網站由您的發卡機構提供及營運，並可能位於香港以外，您使用該網站及向其提供的資料均受該網站的使用條款及私隱政策約束；及',
    ' (2) 您同意您的信用卡號碼以及本交易的貨幣及金額將傳送至該網站，以作網上繳付保費之用。',
  ],
  paymentNoAnswer: '付款服務沒有回應，您的付款可能尚未完成。請檢查網絡連線，然後再按「確認付款」。',
  scannedCardImage: '已掃瞄的信用卡圖像',
  threeDSPage: '發卡機構驗證頁面',
  resultIcon: { Submitted: '成功', Failed: '失敗', Pending: '處理中' },
};

declare module '@navri/core/locale' {
  interface TextContributions {
    payment: { payment: PaymentTexts };
  }
}

export const paymentCatalog: TextContribution<'payment'> = {
  enUS: { payment: enUS },
  zhHK: { payment: zhHK },
};

/** The active `payment` texts, English for any key the catalog lacks. */
export function usePaymentTexts(): PaymentTexts {
  return { ...enUS, ...useTexts('payment') };
}
