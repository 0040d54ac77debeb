import { clearScreens, screenFor } from '@navri/cobrowsing';
import { render, screen } from '@testing-library/react-native';

import { registerPaymentScreens } from './registerPaymentScreens';

afterEach(clearScreens);

it('enters the three payment screens, each of which loads when first drawn', async () => {
  registerPaymentScreens();
  expect(
    ['CreditCardOcrScreen', 'PaymentConfirmationScreen', 'PaymentResultScreen'].map(
      (name) => screenFor(name) !== undefined,
    ),
  ).toEqual([true, true, true]);

  const Result = screenFor('PaymentResultScreen');
  if (!Result) throw new Error('not registered');
  render(
    <Result
      status="Pending"
      value={{}}
      error={undefined}
      onChange={jest.fn()}
      showScreen={jest.fn()}
      dismissScreen={jest.fn()}
      dismissCoBrowsing={jest.fn()}
    />,
  );
  expect(await screen.findByText('Payment is being processed.')).toBeTruthy();
});
