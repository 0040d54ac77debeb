import { maskCardData, maskForAgent, paymentSummary, withCardMessages } from './payment';

const doc = {
  form: {
    definitions: [
      { Screen: 'CreditCardOcrScreen', path: 'card', props: {} },
      { Screen: 'PaymentConfirmationScreen', path: 'PaymentConfirmationScreen', props: {} },
    ],
    formValue: {
      card: {
        creditCardInfo: {
          cardHolderName: 'CHAN TAI MAN',
          cardNumber: '4111111111111111',
          expiryDate: '12/29',
          cvv: '123',
        },
        creditCardOcrInfo: { cardNumber: '4111111111111111' },
      },
      PaymentConfirmationScreen: { paymentResult: 'Submitted' },
    },
    errors: { other: 'kept' },
  },
};

describe('the console payment panel', () => {
  it.each([
    ['4111111111111111', '411111******1111'],
    ['4111111111', '4111111111'],
    ['41111', '*****'],
    ['', ''],
  ])('shows the card number %j as %j', (number, shown) => {
    expect(maskForAgent(number)).toBe(shown);
  });

  it('summarises the card masked, by the screen node path, and the result', () => {
    expect(paymentSummary(doc)).toEqual({
      card: {
        cardHolderName: 'CHAN TAI MAN',
        cardNumber: '411111******1111',
        expiryDate: '12/29',
        cvv: '***',
      },
      paymentResult: 'Submitted',
    });
  });

  it('masks the card in the shown document wherever it stands', () => {
    const text = JSON.stringify(maskCardData(doc));
    expect(text).not.toContain('4111111111111111');
    expect(text).not.toContain('"123"');
    expect(text).toContain('CHAN TAI MAN');
  });

  it('writes the messages under the card screen path, keeping other errors', () => {
    expect(withCardMessages(doc, { expiryDate: 'Card expired', cvv: '' })).toEqual({
      other: 'kept',
      card: { creditCardInfo: { expiryDate: 'Card expired' } },
    });
  });
});
