import type { TableTip } from '@navri/core/kit';

export const countryOptions = [
  { label: 'Hong Kong', value: 'HK' },
  { label: 'Macau', value: 'MO' },
  { label: 'Singapore', value: 'SG' },
  { label: 'Malaysia', value: 'MY' },
];

export const contactOptions = [
  { label: 'Email', value: 'email' },
  { label: 'SMS', value: 'sms' },
  { label: 'Post', value: 'post' },
];

export const premiumTip: TableTip = {
  title: 'Monthly premium by age',
  body: {
    table: {
      title: [{ text: 'Age' }, { text: 'Premium (HKD)' }],
      body: [
        { row: [{ text: '18 - 30' }, { text: '1,200' }] },
        { row: [{ text: '31 - 45' }, { text: '1,850' }] },
        { row: [{ text: '46 - 60' }, { text: '2,900' }] },
        { row: [{ text: '61 - 70' }, { text: '4,300' }] },
      ],
    },
  },
};

export const benefitTip: TableTip = {
  body: {
    table: {
      title: 'Benefits',
      body: [
        { row: [{ text: 'Death benefit' }, { text: 'HKD 1,000,000' }] },
        { row: [{ text: 'Accident benefit' }, { text: 'HKD 500,000' }] },
      ],
    },
  },
};

/** Groups a card number in fours, as the payment form shows it. */
export const cardMask = (text: string) => text.replace(/(\d{4})(?=\d)/g, '$1-');

export const longStatement = Array.from(
  { length: 14 },
  (_, index) =>
    `${index + 1}. The personal data you provide is used to process your application, to administer your policy and to meet legal and regulatory requirements. It may be shared with reinsurers, service providers and regulators as described in this statement.`,
).join('\n\n');
