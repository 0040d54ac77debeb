import { fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeFetch } from '../testing/fakeHttp';
import { paymentTestTree } from '../testing/PaymentTestHost';
import { Error as ErrorIcon, Pending, Success, type IconComponent } from '@navri/core/kit';
import { composeCatalogs, coreCatalog } from '@navri/core/locale';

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

/** The outcome the customer meets: its picture, named in the language, and its title as the heading. */
function expectOutcome(Icon: IconComponent, name: string, title: string) {
  expect(screen.getByLabelText(name).props.source).toBe(Icon.source);
  expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
}

describe('PaymentResultScreen', () => {
  it('"Submitted" with every input: the success title, five rows in order, and End closes the form', async () => {
    const record = await show({ ...all, status: 'Submitted' });
    expectOutcome(Success, 'Successful', 'You have successfully completed the payment.');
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
    const record = await show({ date: DATE }, zhHK);
    // The icon is named in the language too, not by the status word.
    expectOutcome(Success, '成功', '您已成功繳費。');
    expect(listTexts()).toEqual([
      '您已成功繳費。',
      '遞交日期 (日/月/年 時:分)',
      '05/03/2026 09:07 (香港時間)',
      '結束',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '結束' }));
    expect(record.dismissedCoBrowsing).toBe(1);
  });

  it('"Failed" without a proposal number: the support line, the date and the payment reference', async () => {
    await show({ ...all, proposalNo: '', status: 'Failed' });
    expectOutcome(
      ErrorIcon,
      'Failed',
      'We are sorry, we encountered a problem while processing your payment request.',
    );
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
    expectOutcome(Pending, 'Pending', 'Payment is being processed.');
    expect(listTexts()).toEqual(['Payment is being processed.']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(record.dismissedCoBrowsing).toBe(1);
  });

  it('an unknown status: no icon, no title, no rows, and End', async () => {
    const record = await show({ ...all, status: 'Queued' });
    expect(screen.queryByLabelText('Queued')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    expect(listTexts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'End' }));
    expect(record.dismissedCoBrowsing).toBe(1);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no date', { date: undefined }, ['Date of Submission (DD/MM/YYYY HH:MM)']],
    ['a date that is no number', { date: '2026-03-05' }, ['Date of Submission (DD/MM/YYYY HH:MM)']],
    ['no proposal number', { proposalNo: undefined }, ['Proposal No.']],
    ['no payment reference', { paymentRefNo: null }, ['Payment Reference No.']],
    ['no card', { creditCardInfo: undefined }, ['Credit Card Number']],
    ['a card without a number', { creditCardInfo: {} }, ['Credit Card Number']],
    ['no amount', { transactionAmount: 1015 }, ['Transaction Amount']],
  ])('"Submitted" with %s leaves out that row and no other', async (_case, missing, left) => {
    await show({ ...all, ...missing, status: 'Submitted' });
    const rows = [
      ['Date of Submission (DD/MM/YYYY HH:MM)', '05/03/2026 09:07 (HK Time)'],
      ['Proposal No.', 'P123'],
      ['Payment Reference No.', 'R456'],
      ['Credit Card Number', '411111******1111'],
      ['Transaction Amount', '1,015.00'],
    ].filter(([title]) => !left.includes(title ?? ''));
    expect(listTexts()).toEqual(['You have successfully completed the payment.', ...rows.flat()]);
    expect(screen.queryByText(/1970/)).toBeNull();
  });
});
