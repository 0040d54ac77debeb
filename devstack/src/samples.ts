/*
 * Builds the JSON that the agent lays over a session document: forms, document upload, e-signing,
 * card scan and payment confirmation. `sampleWrites` gathers them, passing `baseUrl` to the
 * sections that name endpoints, `termUrl` to the 3-D Secure page and `language` to the customer's
 * texts. Longer sections come from the modules under samples/, short ones are built here.
 * `docAnswer` stands apart, making one later entry for the `doc` log instead of a whole section.
 */
import { CARD_IMAGE_PATH, CARD_PREVIEW_PATH, PAYMENT_CONFIRM_PATH } from './payment';
import { sampleApplicationForm } from './samples/cobrowsing';
import { sampleEsign } from './samples/esign';
import { sampleDocumentUpload } from './samples/documentUpload';
import { inLanguage, type SampleLanguage } from './samples/language';
import { defaultTermUrl, sampleRedirectHtml } from './threeDSecure';
import type { Json } from '@navri/core/basics';

/**
 * `init` repeats the literal that samples/documentUpload.ts writes into its opening `doc` entry,
 * so the two have to change together. The other two are the `type` values that `docAnswer` sets.
 */
export const DOC_TRANSACTION = {
  init: 'COBROWSE_TRANSACTION_TYPE_DOC_INIT',
  verifyResult: 'COBROWSE_TRANSACTION_TYPE_DOC_VERIFY_RESULT',
  deleteResult: 'COBROWSE_TRANSACTION_TYPE_DOC_DELETE_RESULT',
} as const;

/**
 * Same value as `DOC_UPLOAD_CUSTOMER_ID` in samples/documentUpload.ts, the key under which the
 * seeded photos are stored; if one changes alone, the two name different customers.
 */
export const SAMPLE_CUSTOMER_ID = 'C0001234';

/** A short application form: a card of fields, a declaration text and its checkbox. */
function sampleForm(language: SampleLanguage): Json {
  // Texts go through `t` with English first and Chinese second. Paths and option values stay
  // outside it, so an answer such as 'self_employed' is the same in both languages.
  const t = inLanguage(language);
  return {
    isOpen: true,
    formValue: {},
    errors: {},
    definitions: [
      {
        Container: 'Card',
        props: { title: t('Personal details', '個人資料') },
        children: [
          {
            Template: 'TextField',
            path: 'fullName',
            props: { label: t('Full name', '全名'), inputType: 0 },
          },
          {
            Template: 'TextField',
            path: 'monthlyIncome',
            props: {
              label: t('Monthly income (HKD)', '每月收入（港元）'),
              inputType: 2,
              thousandSeparator: true,
            },
          },
          {
            Template: 'Picker',
            path: 'occupation',
            props: {
              label: t('Occupation', '職業'),
              options: [
                { label: t('Employed', '受僱'), value: 'employed' },
                { label: t('Self-employed', '自僱'), value: 'self_employed' },
                { label: t('Retired', '退休'), value: 'retired' },
              ],
            },
          },
          {
            Template: 'RadioButtonGroup',
            path: 'smoker',
            props: {
              label: t('Have you smoked in the past 12 months?', '您在過去12個月內有否吸煙？'),
              options: [
                { label: t('Yes', '是'), value: true },
                { label: t('No', '否'), value: false },
              ],
            },
          },
          {
            Template: 'DateTimePicker',
            path: 'dateOfBirth',
            props: { label: t('Date of birth', '出生日期') },
          },
          {
            Template: 'TextField',
            path: 'nickname',
            optional: true,
            props: { label: t('Preferred name', '慣用名稱') },
          },
        ],
      },
      {
        Container: 'Card',
        props: { title: t('Declaration', '聲明') },
        children: [
          {
            Template: 'HtmlText',
            props: {
              children: t(
                '<p><b>Declaration.</b> I declare that the information given in this application is true and complete.</p>',
                '<p><b>聲明。</b>本人聲明本申請書所提供的資料均屬真實及完整。</p>',
              ),
            },
          },
          { Template: 'Checkbox', path: 'declaration', props: { label: t('I agree', '本人同意') } },
        ],
      },
    ],
  };
}

/** Agent answers appended to the `doc` log after an upload or a deletion request. */
export function docAnswer(kind: 'verified' | 'retake' | 'deleted', documentType: string): Json {
  // Deletion has its own shape: `docAnswer('deleted', 'HKID')` carries `result: 'success'` and the
  // document type, with no `verifiedResult` or `action`.
  if (kind === 'deleted') {
    return {
      type: DOC_TRANSACTION.deleteResult,
      content: [{ props: { result: 'success', documentType } }],
    };
  }
  // Both remaining kinds share one `type` and differ only in the props. The check is for
  // 'verified' alone, so a kind added to the union later would be answered as a retake unless it
  // gets its own branch.
  return {
    type: DOC_TRANSACTION.verifyResult,
    content: [
      {
        props:
          kind === 'verified'
            ? { verifiedResult: 'verified', action: '', documentType }
            : { verifiedResult: 'unverified', action: 'retake', documentType },
      },
    ],
  };
}

/** The card-scan screen opened as a form step, with the card-image endpoints. */
function sampleCardScan(baseUrl: string): Json {
  // `Screen`, `path` and the key inside `formValue` carry the same name, so rename all three
  // together.
  return {
    archApi: { url: baseUrl, path: CARD_IMAGE_PATH, headers: { 'X-Merchant': 'devstack' } },
    archApi2: { url: baseUrl, path: CARD_PREVIEW_PATH },
    form: {
      isOpen: true,
      formValue: { CreditCardOcrScreen: {} },
      errors: {},
      definitions: [{ Screen: 'CreditCardOcrScreen', path: 'CreditCardOcrScreen', props: {} }],
    },
  };
}

/**
 * Both payment samples come from here and differ only in `redirectHtml`; `termUrl` has no effect
 * when `threeDSecure` is false. The amounts are preformatted strings that have to agree with each
 * other by hand: 1,000.00 plus a fee of 0.00 gives the 1,000.00 total.
 */
function sampleConfirmation(baseUrl: string, termUrl: string, threeDSecure: boolean): Json {
  return {
    archApi: { url: baseUrl, path: PAYMENT_CONFIRM_PATH, headers: { 'X-Merchant': 'devstack' } },
    form: {
      isOpen: true,
      formValue: { PaymentConfirmationScreen: {} },
      errors: {},
      definitions: [
        {
          Screen: 'PaymentConfirmationScreen',
          path: 'PaymentConfirmationScreen',
          props: {
            redirectHtml: threeDSecure ? sampleRedirectHtml(baseUrl, termUrl) : '',
            sessionId: 'devstack-payment-session',
            inputtedTransactionAmount: '1,000.00',
            adminstrationFee: '0.00',
            transactionAmount: '1,000.00',
            currency: 'HKD',
            proposalNo: 'P0000123',
            paymentRefNo: 'PAY0000456',
          },
        },
      ],
    },
  };
}

/**
 * Sample document writes, one per kind of section: each value is an object whose top-level
 * keys the agent lays over the session document. The texts a customer reads are in `language`.
 */
export function sampleWrites(
  baseUrl: string,
  termUrl = defaultTermUrl(),
  esignAuthorization = '',
  language: SampleLanguage = 'en',
) {
  // The outer key names the sample, the inner keys are what gets written. Five samples write
  // `form`, so laying one over the document replaces the form of another. The card and payment
  // samples take no language because they pass no text through `t`. samples/language.test.ts loops
  // over the keys returned here, so a new entry is checked as well.
  return {
    form: { form: sampleForm(language) },
    applicationForm: { form: sampleApplicationForm(language) },
    esign: { esign: sampleEsign(baseUrl, esignAuthorization, language) },
    doc: { doc: sampleDocumentUpload(language) },
    video: { video: { isOpen: true } },
    cardScan: sampleCardScan(baseUrl),
    paymentConfirmation: sampleConfirmation(baseUrl, termUrl, false),
    paymentConfirmation3ds: sampleConfirmation(baseUrl, termUrl, true),
  };
}
