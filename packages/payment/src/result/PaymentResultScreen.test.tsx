import { fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeFetch } from '../testing/fakeHttp';
import { paymentTestTree } from '../testing/PaymentTestHost';
import { composeCatalogs, coreCatalog } from '@navri/core';

import { paymentCatalog } from '../texts';
import { PaymentResultScreen } from './PaymentResultScreen';

// 05/03/2026 09:07 in Hong Kong.
const DATE = Date.UTC(2026, 2, 5, 1, 7);
const all = {
  date: DATE,
  proposalNo: 'P123',
  paymentRefNo: 'R456',
  creditCardInfo: { cardNumber: '4111111111111111' },
  transactionAmount: '1,015.00',
  currency: 'HKD',
};

const { enUS, zhHK } = composeCatalogs([coreCatalog, paymentCatalog]);

async function show(props: Record<string, unknown>, catalog = enUS) {
  const host = paymentTestTree(PaymentResultScreen, {
    fetchFn: createFakeFetch(() => 'never').fetchFn,
    props,
    catalog,
  });
  render(host.tree);
  await screen.findByRole('button');
  return host.record;
}

/** The list's texts in order, rows flattened. */
const listTexts = () =>
  screen
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((text) => !['End', 'Back', ''].includes(text));

describe('PaymentResultScreen', () => {
  it('"Submitted" with every input: the success title, five rows in order, and End closes the form', async () => {
    const record = await show({ ...all, status: 'Submitted' });
    expect(screen.getByLabelText('Successful')).toBeTruthy();
    expect(listTexts()).toEqual([
      'You have successfully completed the payment.',
      'Date of Submission (DD/MM/YYYY HH:MM)',
      '05/03/2026 09:07 (HK Time)',
      'Proposal No.',
      'P123',
      'Payment Reference No.',
      'R456',
      'Credit Card Number',
      '411111******1111',
      'Transaction Amount',
      '1,015.00',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'End' }));
    expect(record.dismissedCoBrowsing).toBe(1);
  });

  it('an absent status counts as "Submitted", and the date takes the suffix of the language', async () => {
    await show({ date: DATE }, zhHK);
    expect(screen.getByText('您已成功繳費。')).toBeTruthy();
    // The icon is named in the language too, not by the status word.
    expect(screen.getByLabelText('成功')).toBeTruthy();
    expect(screen.getByText('05/03/2026 09:07 (香港時間)')).toBeTruthy();
    expect(screen.getByRole('button', { name: '結束' })).toBeTruthy();
  });

  it('"Failed" without a proposal number: the support line, the date and the payment reference', async () => {
    await show({ ...all, proposalNo: '', status: 'Failed' });
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    expect(listTexts()).toEqual([
      'We are sorry, we encountered a problem while processing your payment request.',
      'Please contact VISA / MasterCard or your card issuer for further enquiries.',
      'Date of Submission (DD/MM/YYYY HH:MM)',
      '05/03/2026 09:07 (HK Time)',
      'Payment Reference No.',
      'R456',
    ]);
  });

  it('"Pending": its title and no rows; Back closes the form', async () => {
    const record = await show({ ...all, status: 'Pending' });
    expect(screen.getByLabelText('Pending')).toBeTruthy();
    expect(listTexts()).toEqual(['Payment is being processed.']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(record.dismissedCoBrowsing).toBe(1);
  });

  it('an unknown status: no icon, no title, no rows, and End', async () => {
    await show({ ...all, status: 'Queued' });
    expect(screen.queryByLabelText('Queued')).toBeNull();
    expect(listTexts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'End' })).toBeTruthy();
  });
});
