/*
 * Checks the text the console shows for the customer's answers: plain fields, choices, dates and
 * payment screens. The fields come from the sample form's own definitions, so their templates and
 * options take part in the result. The time zone is passed in, which keeps the expected dates
 * independent of the machine's zone.
 */
import { formFields } from './cobrowsing';
import { dateInZone, readableValue, type FieldRow } from './formValues';
import { sampleApplicationForm } from '../src/samples/cobrowsing';

const fields = Object.fromEntries(
  formFields(sampleApplicationForm().definitions).map((field) => [field.path, field]),
);
/**
 * A path the sample form lacks gives a row with no template or options, so the value's type alone
 * decides the text.
 */
const field = (path: string): FieldRow => fields[path] ?? { path, label: path, template: '' };
const HK = 'Asia/Hong_Kong';

// The template is consulted before the type: false reads "No" for smoker but "Not ticked" for the
// declaration. Undefined, empty text and an empty list all read as a dash.
describe('the customer’s answers as a person writes them', () => {
  it.each<[string, unknown, string]>([
    ['fullName', 'Chan Tai Man', 'Chan Tai Man'],
    ['monthlyIncome', '45000', '45000'],
    ['dependants', 2, '2'],
    ['maritalStatus', 'married', 'Married'],
    ['smoker', false, 'No'],
    ['conditions', ['heart', 'asthma'], 'Heart disease, Asthma'],
    ['conditions', [], '—'],
    ['declaration', true, 'Ticked'],
    ['declaration', false, 'Not ticked'],
    // Picked as 1 May in Hong Kong: the document holds the day before, in UTC.
    ['dateOfBirth', '1990-04-30T16:00:00.000Z', '01/05/1990'],
    ['fullName', undefined, '—'],
    ['fullName', '', '—'],
  ])('%s %j → %s', (path, value, shown) => {
    expect(readableValue(field(path), value, HK)).toBe(shown);
  });

  it('an unknown choice shows its value rather than nothing', () => {
    expect(readableValue(field('maritalStatus'), 'other', HK)).toBe('other');
  });

  it('dates follow the time zone the customer typed in', () => {
    // 16:00 UTC is midnight on 1 May in Hong Kong but 17:00 on 30 April in London, under summer
    // time.
    expect(dateInZone('1990-04-30T16:00:00.000Z', 'Europe/London')).toBe('30/04/1990');
    expect(dateInZone('not a date', HK)).toBeUndefined();
  });

  it('payment screens show the card masked and the result, never the number or CVV', () => {
    const card = {
      creditCardInfo: {
        cardHolderName: 'CHAN TAI MAN',
        cardNumber: '4111111111111111',
        expiryDate: '12/29',
        cvv: '739',
      },
    };
    const cardField = { path: 'CreditCardOcrScreen', label: '', template: 'CreditCardOcrScreen' };
    // Of the 16 digits the first six and last four remain, with six stars between; the CVV keeps
    // only its length.
    expect(readableValue(cardField, card, HK)).toBe(
      'CHAN TAI MAN · 411111******1111 · 12/29 · CVV ***',
    );
    const confirmation = { path: 'P', label: '', template: 'PaymentConfirmationScreen' };
    expect(readableValue(confirmation, { paymentResult: 'Failed' }, HK)).toBe('payment Failed');
    // A template that is neither payment screen falls through to the JSON text, so this covers the
    // masking done there.
    const other = { path: 'X', label: '', template: 'SomeScreen' };
    expect(readableValue(other, { creditCardInfo: card.creditCardInfo }, HK)).not.toMatch(
      /4111111111111111|739/,
    );
  });
});
