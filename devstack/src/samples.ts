import { CARD_IMAGE_PATH, CARD_PREVIEW_PATH, PAYMENT_CONFIRM_PATH } from './payment';
import { sampleApplicationForm } from './samples/cobrowsing';
import { sampleEsign } from './samples/esign';
import { sampleDocumentUpload } from './samples/documentUpload';
import { defaultTermUrl, sampleRedirectHtml } from './threeDSecure';

type Json = Record<string, unknown>;

export const DOC_TRANSACTION = {
  init: 'COBROWSE_TRANSACTION_TYPE_DOC_INIT',
  verifyResult: 'COBROWSE_TRANSACTION_TYPE_DOC_VERIFY_RESULT',
  deleteResult: 'COBROWSE_TRANSACTION_TYPE_DOC_DELETE_RESULT',
} as const;

export const SAMPLE_CUSTOMER_ID = 'C0001234';

/** A short application form: a card of fields, a declaration text and its checkbox. */
function sampleForm(): Json {
  return {
    isOpen: true,
    formValue: {},
    errors: {},
    definitions: [
      {
        Container: 'Card',
        props: { title: 'Personal details' },
        children: [
          { Template: 'TextField', path: 'fullName', props: { label: 'Full name', inputType: 0 } },
          {
            Template: 'TextField',
            path: 'monthlyIncome',
            props: { label: 'Monthly income (HKD)', inputType: 2, thousandSeparator: true },
          },
          {
            Template: 'Picker',
            path: 'occupation',
            props: {
              label: 'Occupation',
              options: [
                { label: 'Employed', value: 'employed' },
                { label: 'Self-employed', value: 'self_employed' },
                { label: 'Retired', value: 'retired' },
              ],
            },
          },
          {
            Template: 'RadioButtonGroup',
            path: 'smoker',
            props: {
              label: 'Have you smoked in the past 12 months?',
              options: [
                { label: 'Yes', value: true },
                { label: 'No', value: false },
              ],
            },
          },
          { Template: 'DateTimePicker', path: 'dateOfBirth', props: { label: 'Date of birth' } },
          {
            Template: 'TextField',
            path: 'nickname',
            optional: true,
            props: { label: 'Preferred name' },
          },
        ],
      },
      {
        Container: 'Card',
        props: { title: 'Declaration' },
        children: [
          {
            Template: 'HtmlText',
            props: {
              children:
                '<p><b>Declaration.</b> I declare that the information given in this application is true and complete.</p>',
            },
          },
          { Template: 'Checkbox', path: 'declaration', props: { label: 'I agree' } },
        ],
      },
    ],
  };
}

/** Agent answers appended to the `doc` log after an upload or a deletion request. */
export function docAnswer(kind: 'verified' | 'retake' | 'deleted', documentType: string): Json {
  if (kind === 'deleted') {
    return {
      type: DOC_TRANSACTION.deleteResult,
      content: [{ props: { result: 'success', documentType } }],
    };
  }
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
 * keys the agent lays over the session document.
 */
export function sampleWrites(baseUrl: string, termUrl = defaultTermUrl(), esignAuthorization = '') {
  return {
    form: { form: sampleForm() },
    applicationForm: { form: sampleApplicationForm() },
    esign: { esign: sampleEsign(baseUrl, esignAuthorization) },
    doc: { doc: sampleDocumentUpload() },
    video: { video: { isOpen: true } },
    cardScan: sampleCardScan(baseUrl),
    paymentConfirmation: sampleConfirmation(baseUrl, termUrl, false),
    paymentConfirmation3ds: sampleConfirmation(baseUrl, termUrl, true),
  };
}
