import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations } from '../support/accessibility';
import { inChinese } from '../support/chineseForm';
import { CENTRAL, devstack } from '../support/devstack';
import { JOIN_LANGUAGES, joinMeetingIn, type JoinLanguage } from '../support/joinInLanguage';
import { drawSignature } from '../support/signature';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Json = Record<string, unknown>;
type Meeting = { meetingId: string };
type Samples = Record<
  | 'applicationForm'
  | 'esign'
  | 'doc'
  | 'cardScan'
  | 'paymentConfirmation'
  | 'paymentConfirmation3ds',
  Json
>;

/** The panels' texts that the road below presses or waits for, in each language. */
type PanelTexts = {
  fieldMessage: string;
  maritalStatus: string;
  help: string;
  cardMessage: string;
  card: { name: string; number: string; expiry: string; cvv: string };
  scan: string;
  capture: string;
  ok: string;
  delete: string;
  cancel: string;
  confirm: string;
  confirmPayment: string;
  end: string;
  paymentSuccess: string;
  paymentFailure: string;
  close: string;
  review: string;
  pageOne: string;
  closeDocument: string;
  download: (title: string) => string;
  signBox: (title: string) => string;
  contactCheck: RegExp;
  signHere: string;
  retry: string;
  takePhoto: (title: string) => string;
  deletePhotos: (title: string) => string;
  confirmDelete: string;
  no: string;
};

const PANEL_TEXTS: Record<JoinLanguage['code'], PanelTexts> = {
  en: {
    fieldMessage: 'Please write the name as on your ID card',
    maritalStatus: 'Marital status',
    help: 'Help',
    cardMessage: 'Please check the expiry date',
    card: {
      name: 'Cardholder Full Name',
      number: 'Credit Card Number',
      expiry: 'Expiry Date',
      cvv: 'CVV Code',
    },
    scan: 'Scan',
    capture: 'Capture',
    ok: 'OK',
    delete: 'Delete',
    cancel: 'Cancel',
    confirm: 'Confirm',
    confirmPayment: 'Confirm Payment',
    end: 'End',
    paymentSuccess: 'You have successfully completed the payment.',
    paymentFailure: 'We are sorry, we encountered a problem while processing your payment request.',
    close: 'Close',
    review: 'Please review all documents.',
    pageOne: 'Page 1 of 3',
    closeDocument: 'Close document',
    download: (title) => `Download ${title}`,
    signBox: (title) => `Tap to sign: ${title}`,
    contactCheck: /I confirm my mobile number/,
    signHere: 'Sign Here',
    retry: 'Retry',
    takePhoto: (title) => `Take photo: ${title}`,
    deletePhotos: (title) => `Delete: ${title}`,
    confirmDelete: 'Are you sure to delete?',
    no: 'No',
  },
  zh: {
    fieldMessage: '請按身份證上的姓名填寫',
    maritalStatus: '婚姻狀況',
    help: '說明',
    cardMessage: '請檢查信用卡期滿日',
    card: {
      name: '信用卡持有人之全名',
      number: '信用卡號碼',
      expiry: '信用卡期滿日',
      cvv: '信用卡驗證碼',
    },
    scan: '掃瞄',
    capture: '拍攝',
    ok: '確定',
    delete: '刪除',
    cancel: '取消',
    confirm: '確定',
    confirmPayment: '確認付款',
    end: '結束',
    paymentSuccess: '您已成功繳費。',
    paymentFailure: '很抱歉，我們在辦理您的繳費時發生問題。',
    close: '關閉',
    review: '請檢閱所有文件。',
    pageOne: '第 1 頁，共 3 頁',
    closeDocument: '關閉文件',
    download: (title) => `下載${title}`,
    signBox: (title) => `點擊簽署：${title}`,
    contactCheck: /我確認我的手機號碼/,
    signHere: '在此簽署',
    retry: '重試',
    takePhoto: (title) => `拍照: ${title}`,
    deletePhotos: (title) => `刪除: ${title}`,
    confirmDelete: '是否確定要刪除？',
    no: '否',
  },
};

test.beforeEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
});

test.afterEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
});

for (const language of JOIN_LANGUAGES) {
  test(`every panel and payment screen in ${language.code}`, async ({ page }) => {
    test.setTimeout(360_000);
    const t = PANEL_TEXTS[language.code];
    const check = (view: string) =>
      expectNoSeriousViolations(page, `${view} ${language.code}`, language.code);
    const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
    const samples = await devstack<Samples>('GET', '/dev/samples');
    // The agent lays each write over the session document, with the panels in this language.
    const write = (value: Json) =>
      devstack('POST', `/dev/meetings/${meeting.meetingId}/document`, {
        lang: language.panelLang,
        ...value,
      });
    // The customer's own writes are stored after a pause: the next sample waits for them.
    const formClosedInDocument = () =>
      expect
        .poll(async () => {
          const { document } = await devstack<{ document: { value: Json } | null }>(
            'GET',
            `/dev/meetings/${meeting.meetingId}`,
          );
          return (document?.value.form as Json | undefined)?.isOpen;
        })
        .toBe(false);
    await joinMeetingIn(page, meeting.meetingId, language);

    // The e-signature: documents, the pre-sign warning, the viewer, the pad, a failed submission.
    await write(samples.esign);
    await expect(page.getByRole('button', { name: t.download('Proposal') })).toBeVisible();
    await check('e-sign documents');
    await page.getByRole('button', { name: t.signBox('Policy owner') }).click();
    await expect(page.getByText(t.review)).toBeVisible();
    await check('e-sign pre-sign warning');
    await page.getByRole('button', { name: t.confirm }).click();
    for (const title of ['Proposal', 'Product brochure']) {
      await page.getByRole('button', { name: t.download(title) }).click();
      await expect(page.getByRole('img', { name: t.pageOne })).toBeVisible({ timeout: 40_000 });
      if (title === 'Proposal') await check('e-sign document viewer');
      await page.getByRole('button', { name: t.closeDocument }).click();
    }
    await page
      .getByRole('checkbox', { name: t.contactCheck })
      .first()
      .click({ position: { x: 12, y: 12 } });
    await check('e-sign contact confirmed');
    await page.getByRole('button', { name: t.signBox('Policy owner') }).click();
    await expect(page.getByText(t.signHere)).toBeVisible();
    await check('e-sign signature pad');
    await drawSignature(page);
    await page.getByRole('button', { name: t.confirm }).click();
    await devstack('POST', '/dev/behaviour', { failures: { esignSubmit: 500 } });
    await page.getByRole('button', { name: t.signBox('Life assured') }).click();
    await drawSignature(page);
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByRole('button', { name: t.retry })).toBeVisible();
    await check('e-sign submission failed');
    await page.getByRole('button', { name: t.cancel }).click();
    await write({ esign: { isOpen: false } });

    // The document upload: its list from the transaction log, the camera, the preview, a question.
    await write(samples.doc);
    await expect(page.getByRole('button', { name: t.takePhoto('HKID card') })).toBeVisible();
    await check('document upload');
    await page.getByRole('button', { name: t.takePhoto('HKID card') }).click();
    await expect(page.getByRole('button', { name: t.capture })).toBeEnabled({ timeout: 15_000 });
    await check('document camera');
    await page.getByRole('button', { name: t.capture }).click();
    await expect(page.getByTestId('document-photo-preview')).toBeVisible();
    await check('document photo preview');
    await page.getByTestId('document-photo-preview').getByRole('button', { name: t.close }).click();
    await expect(page.getByTestId('document-photo-preview')).toBeHidden();
    await page.getByRole('button', { name: t.deletePhotos('Passport') }).click();
    await expect(page.getByText(t.confirmDelete)).toBeVisible();
    await check('document delete question');
    await page.getByRole('button', { name: t.no }).click();
    await write({ doc: { isOpen: false } });

    // The declaration video, playing.
    await write({ video: { isOpen: true } });
    await expect(page.getByTestId('video-panel').locator('video')).toHaveCount(1);
    await check('declaration video');
    await write({ video: { isOpen: false } });

    // The form and the payment come last: once the issuer's page has been in its frame, the
    // headless browser no longer answers a position request, which the e-sign checks make.
    // The co-browsed form with every template, and the agent's messages under its fields.
    const form = samples.applicationForm.form as Json;
    await write({
      form: {
        ...(language.code === 'zh' ? inChinese(form) : form),
        errors: { fullName: t.fieldMessage, smoker: t.fieldMessage, declaration: t.fieldMessage },
      },
    });
    const panel = page.getByTestId('cobrowsing-panel');
    await expect(panel.getByText(t.fieldMessage).first()).toBeVisible();
    await check('form panel');
    await panel.getByLabel(t.maritalStatus).click();
    const dialog = page.getByRole('dialog').last();
    await expect(dialog).toBeVisible();
    await check('form picker');
    // The picker's captions are the same English words in every language.
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await panel.getByRole('button', { name: t.help, exact: true }).first().click();
    await expect(dialog).toBeVisible();
    await check('form tip');
    await dialog.getByRole('button', { name: t.close, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The card scan, a screen of the screen table: its camera, the preview, the details.
    await write(samples.cardScan);
    await expect(page.getByRole('button', { name: t.scan })).toBeVisible();
    await check('card scan');
    await page.getByRole('button', { name: t.scan }).click();
    await expect(page.getByRole('button', { name: t.capture })).toBeEnabled({ timeout: 15_000 });
    await check('card camera');
    await page.getByRole('button', { name: t.capture }).click();
    await expect(page.getByTestId('document-photo-preview')).toBeVisible();
    await check('card photo preview');
    await page.getByRole('button', { name: t.ok }).click();
    const cardNumber = page.getByLabel(t.card.number);
    await expect(cardNumber).toBeEditable();
    await page.getByLabel(t.card.name).pressSequentially('chan tai man');
    await cardNumber.pressSequentially('4111111111111111');
    await expect(cardNumber).toHaveValue('4111-1111-1111-1111');
    await page.getByLabel(t.card.expiry).pressSequentially('1229');
    await page.getByLabel(t.card.cvv).pressSequentially('739');
    const [card] = (samples.cardScan.form as { definitions: { path: string }[] }).definitions;
    if (!card) throw new Error('the card-scan sample has no card definition');
    const cardPath = card.path;
    await devstack('POST', `/dev/meetings/${meeting.meetingId}/sections/form`, {
      errors: { [cardPath]: { creditCardInfo: { expiryDate: t.cardMessage } } },
    });
    await expect(page.getByText(t.cardMessage)).toBeVisible();
    await check('card details');
    await page.getByRole('button', { name: t.delete, exact: true }).click();
    await expect(page.getByRole('dialog').last()).toBeVisible();
    await check('card delete question');
    await page.getByRole('button', { name: t.cancel }).click();

    // The confirmation, the 3-D Secure notice and the issuer's page, and the success result.
    await write(samples.paymentConfirmation3ds);
    await expect(page.getByRole('button', { name: t.confirmPayment })).toBeVisible();
    await check('payment confirmation');
    await page.getByRole('button', { name: t.confirmPayment }).click();
    await expect(page.getByRole('button', { name: t.confirm, exact: true })).toBeVisible();
    await check('3-D Secure notice');
    await page.getByRole('button', { name: t.confirm, exact: true }).click();
    const issuer = page.frameLocator('iframe');
    // The start page has no button: only its own script takes it to the issuer.
    const approve = issuer.getByRole('link', { name: 'Approve payment' });
    await expect(approve).toBeVisible();
    await check('3-D Secure page');
    await approve.click();
    await expect(page.getByText(t.paymentSuccess)).toBeVisible();
    await check('payment success');
    await page.getByRole('dialog').getByRole('button', { name: t.end }).click();
    await expect(page.getByText(t.paymentSuccess)).toBeHidden();
    await formClosedInDocument();

    // A refused confirmation: the answer's text, then the failure result.
    await devstack('POST', '/dev/behaviour', { failures: { paymentConfirm: 500 } });
    await write(samples.paymentConfirmation);
    await page.getByRole('button', { name: t.confirmPayment }).click();
    await expect(page.getByText(/"statusCode":500/)).toBeVisible();
    await check('payment error');
    await page.getByRole('button', { name: t.ok }).click();
    await expect(page.getByText(t.paymentFailure)).toBeVisible();
    await check('payment failure');
    await devstack('POST', '/dev/reset-behaviour');
    await page.getByRole('dialog').getByRole('button', { name: t.end }).click();
    await formClosedInDocument();
  });
}
