import { render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { paymentScreens } from './paymentScreens';

// The screen's code fails to arrive the first time, as a chunk does on a dropped connection.
const mockFetches = { failures: 1 };
jest.mock('./result/PaymentResultScreen', () => {
  if (mockFetches.failures > 0) {
    mockFetches.failures -= 1;
    throw new Error('chunk failed to load');
  }
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { PaymentResultScreen: () => <Text>Result screen</Text> };
});

const screenProps = {
  value: {},
  error: undefined,
  onChange: jest.fn(),
  showScreen: jest.fn(),
  dismissScreen: jest.fn(),
  dismissCoBrowsing: jest.fn(),
};

it('a payment screen whose code failed to load is fetched again the next time it opens', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Result = paymentScreens.PaymentResultScreen;
  if (!Result) throw new Error('not registered');
  const first = render(<Result {...screenProps} />);
  await screen.findByText('Result screen', {}, { timeout: 100 }).catch(() => undefined);
  expect(screen.queryByText('Result screen')).toBeNull();
  first.unmount();

  render(<Result {...screenProps} />);
  expect(await screen.findByText('Result screen')).toBeTruthy();
});
