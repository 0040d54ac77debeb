/** The inputs the agent side sets on the confirmation node (outside input: texts only). */
export type ConfirmationInputs = {
  redirectHtml: string;
  sessionId: string;
  inputtedTransactionAmount: string;
  /** The agent side spells this input without the second i. */
  adminstrationFee: string;
  transactionAmount: string;
  currency: string;
  proposalNo: string;
  paymentRefNo: string;
};

const KEYS: (keyof ConfirmationInputs)[] = [
  'redirectHtml',
  'sessionId',
  'inputtedTransactionAmount',
  'adminstrationFee',
  'transactionAmount',
  'currency',
  'proposalNo',
  'paymentRefNo',
];

/** Each input as text: a number is written out, anything else counts as empty. */
export function readConfirmationInputs(
  props: Readonly<Record<string, unknown>>,
): ConfirmationInputs {
  const inputs = {} as ConfirmationInputs;
  for (const key of KEYS) {
    const value = props[key];
    inputs[key] =
      typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }
  return inputs;
}
