import { textField } from '@navri/core/basics';

import type { PaymentTexts } from '../texts';
import { formatHkDate, maskCardNumber } from './resultFormat';

/** The inputs the confirmation gives the result screen (outside input: read defensively). */
export type ResultInputs = {
  status: string;
  date: number;
  proposalNo: string;
  paymentRefNo: string;
  cardNumber: string;
  transactionAmount: string;
};

export type ResultRow = { title: string; value?: string };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readResultInputs(props: Readonly<Record<string, unknown>>): ResultInputs {
  const cardNumber = textField(props.creditCardInfo, 'cardNumber') ?? '';
  return {
    status: props.status === undefined || props.status === null ? 'Submitted' : text(props.status),
    date: typeof props.date === 'number' && Number.isFinite(props.date) ? props.date : 0,
    proposalNo: text(props.proposalNo),
    paymentRefNo: text(props.paymentRefNo),
    cardNumber,
    transactionAmount: text(props.transactionAmount),
  };
}

type RowTexts = Pick<
  PaymentTexts,
  | 'dateOfSubmission'
  | 'hkTimeSuffix'
  | 'proposalNo'
  | 'paymentRefNo'
  | 'scanCcNo'
  | 'transactionAmount'
  | 'paymentFailSupport'
>;

function referenceRows(inputs: ResultInputs, texts: RowTexts): ResultRow[] {
  const rows: ResultRow[] = [];
  if (inputs.date !== 0) {
    rows.push({
      title: texts.dateOfSubmission,
      value: `${formatHkDate(inputs.date)} ${texts.hkTimeSuffix}`,
    });
  }
  if (inputs.proposalNo !== '') rows.push({ title: texts.proposalNo, value: inputs.proposalNo });
  if (inputs.paymentRefNo !== '') {
    rows.push({ title: texts.paymentRefNo, value: inputs.paymentRefNo });
  }
  return rows;
}

/** The rows of the result list, by status: "Pending" and unknown statuses have none. */
export function resultRows(inputs: ResultInputs, texts: RowTexts): ResultRow[] {
  switch (inputs.status) {
    case 'Submitted': {
      const rows = referenceRows(inputs, texts);
      if (inputs.cardNumber !== '') {
        rows.push({ title: texts.scanCcNo, value: maskCardNumber(inputs.cardNumber) });
      }
      if (inputs.transactionAmount !== '') {
        rows.push({ title: texts.transactionAmount, value: inputs.transactionAmount });
      }
      return rows;
    }
    case 'Failed':
      return [{ title: texts.paymentFailSupport }, ...referenceRows(inputs, texts)];
    default:
      return [];
  }
}
