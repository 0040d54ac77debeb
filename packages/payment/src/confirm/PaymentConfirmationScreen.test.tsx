import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { parseAllowList } from '@navri/core/basics';

import { createFakeFetch, type FakeAnswer } from '../testing/fakeHttp';
import { paymentTestTree, TEST_SUBSCRIPTION_KEY } from '../testing/PaymentTestHost';
import { PaymentConfirmationScreen } from './PaymentConfirmationScreen';

const session = {
  lang: 'en',
  archApi: { url: 'https://pay.test', path: '/confirm', headers: { 'X-Merchant': 'm1' } },
};
const START_PAGE = '%3Cform+action%3D%22https%3A%2F%2Fissuer.test%22%3E%3C%2Fform%3E';
const figures = {
  sessionId: 'sess-1',
  inputtedTransactionAmount: '1,000.00',
  adminstrationFee: '15.00',
  transactionAmount: '1,015.00',
  currency: 'HKD',
  proposalNo: 'P123',
  paymentRefNo: 'R456',
};

type Setup = {
  answer?: FakeAnswer;
  redirectHtml?: string;
  timeLimitMs?: number;
  allowed?: string;
  props?: Record<string, unknown>;
  creditCardInfo?: { cardNumber?: string; cvv?: string };
};

async function setup({
  answer = { status: 200, body: { status: 'Submitted' } },
  redirectHtml = '',
  timeLimitMs,
  allowed,
  props = {},
  creditCardInfo,
}: Setup = {}) {
  const http = createFakeFetch(() => answer);
  const host = paymentTestTree(PaymentConfirmationScreen, {
    session,
    fetchFn: http.fetchFn,
    props: { ...figures, redirectHtml, ...props },
    timeLimitMs,
    creditCardInfo,
    ...(allowed ? { origins: { payment: parseAllowList(allowed), cardImage: [] } } : {}),
  });
  render(host.tree);
  await screen.findByRole('button', { name: 'Confirm Payment' });
  return { ...host, requests: http.requests };
}

const pressConfirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Payment' }));
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const webView = () => screen.queryByTestId('webview');
const navigate = (url: string): boolean => {
  const view = screen.getByTestId('webview');
  let allowed = true;
  act(() => {
    allowed = (view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean)({
      url,
    });
  });
  return allowed;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PaymentConfirmationScreen', () => {
  it('shows the figures; without a 3-D Secure page one press confirms at once, and the result follows half a second later', async () => {
    const { requests, record } = await setup({
      answer: { status: 200, body: { status: 'Pending' } },
    });
    const shown: [string, string][] = [
      ['Inputted Transaction Amount', '1,000.00'],
      ['Administration Fee', '15.00'],
      ['Transaction Amount', '1,015.00'],
    ];
    for (const [label, value] of shown) {
      const figure = screen.getByLabelText(label);
      expect(figure).toHaveDisplayValue(value);
      expect(figure).not.toBeEnabled();
    }

    pressConfirm();
    expect(screen.queryByText(/By clicking/)).toBeNull();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `https://pay.test/confirm?subscription-key=${TEST_SUBSCRIPTION_KEY}`,
      headers: { Accept: 'application/json', 'X-Merchant': 'm1' },
      body: { securityCode: '', sessionId: 'sess-1' },
    });
    expect(requests[0]?.body).not.toHaveProperty('paRes');

    await advance(499);
    expect(record.shown).toEqual([]);
    await advance(1);
    expect(record.shown).toEqual([
      {
        screen: 'PaymentResultScreen',
        props: {
          status: 'Pending',
          currency: 'HKD',
          transactionAmount: '1,015.00',
          creditCardInfo: {},
          date: expect.any(Number) as unknown,
          proposalNo: 'P123',
          paymentRefNo: 'R456',
        },
      },
    ]);
    expect(record.values).toEqual([{ paymentResult: 'Pending' }]);
  });

  it('sends the scanned security code, and the result shows the card number but never the code', async () => {
    const { requests, record } = await setup({
      creditCardInfo: { cardNumber: '4111111111111111', cvv: '987' },
    });
    pressConfirm();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]?.body).toEqual({ securityCode: '987', sessionId: 'sess-1' });
    await advance(500);
    expect(record.shown[0]?.props).toMatchObject({
      status: 'Submitted',
      creditCardInfo: { cardNumber: '4111111111111111' },
    });
    expect(record.shown[0]?.props?.creditCardInfo).toEqual({ cardNumber: '4111111111111111' });
    expect(JSON.stringify([record.shown, record.values])).not.toMatch(/987|cvv/);
  });

  it('an answer 200 without a status leads to the successful result and writes "Submitted"', async () => {
    const { record, requests } = await setup({
      answer: { status: 200, body: { paymentRefNo: 'R456' } },
    });
    pressConfirm();
    await waitFor(() => expect(requests).toHaveLength(1));
    await advance(500);
    expect(record.shown).toEqual([
      expect.objectContaining({ props: expect.objectContaining({ status: 'Submitted' }) }),
    ]);
    expect(record.values).toEqual([{ paymentResult: 'Submitted' }]);
  });

  it('sends one confirmation however often the button is pressed while it is in flight or answered', async () => {
    const { requests } = await setup();
    pressConfirm();
    pressConfirm();
    pressConfirm();
    await advance(600);
    pressConfirm();
    await advance(600);
    expect(requests).toHaveLength(1);
  });

  it('the notice: Cancel hides it, Confirm opens the page a second later; the PaRes return is sent as it stood', async () => {
    const { requests, record } = await setup({ redirectHtml: START_PAGE });
    pressConfirm();
    expect(
      screen.getByText('By clicking “Confirm”, you confirm to pay premium online.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(/By clicking/)).toBeNull();

    pressConfirm();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByText(/By clicking/)).toBeNull();
    await advance(999);
    expect(webView()).toBeNull();
    await advance(1);
    expect(await screen.findByTestId('webview')).toBeTruthy();
    expect(webView()?.props.source).toEqual({ html: '<form action="https://issuer.test"></form>' });
    expect(webView()?.props.originWhitelist).toEqual([
      'http://*',
      'https://*',
      'tavo20://*',
      'tavo://*',
      'file://*',
    ]);
    expect(webView()?.props.mixedContentMode).toBe('compatibility');

    expect(navigate('https://issuer.test/challenge?PaReq=x')).toBe(true);
    expect(requests).toEqual([]);
    expect(navigate('https://merchant.test/back?PaRes=eJz%2B%2Fa%3D%3D&MD=md-1')).toBe(false);
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]?.body).toEqual({
      paRes: 'eJz%2B%2Fa%3D%3D',
      securityCode: '',
      sessionId: 'sess-1',
    });
    expect(webView()).toBeNull();
    await advance(500);
    expect(record.values).toEqual([{ paymentResult: 'Submitted' }]);
  });

  it('a later press after accepting the notice opens the page afresh without the notice', async () => {
    const { requests } = await setup({ answer: 'never', redirectHtml: START_PAGE });
    pressConfirm();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await advance(1000);
    const first = await screen.findByTestId('webview');

    pressConfirm();
    await advance(0);
    expect(screen.queryByText(/By clicking/)).toBeNull();
    expect(await screen.findByTestId('webview')).not.toBe(first);
    expect(requests).toEqual([]);
  });

  it('a failure answer shows its body with the defaults, and OK leads to the failed result', async () => {
    const { record, requests } = await setup({ answer: { status: 500, body: { code: 'E42' } } });
    pressConfirm();
    const text = await screen.findByText(/"statusCode":500/);
    expect(JSON.parse(String(text.props.children))).toEqual({
      code: 'E42',
      apiErrors: 'Please try again later.',
      status: 'Failed',
      statusCode: 500,
    });
    expect(
      screen.getByRole('button', { name: 'Confirm Payment' }).props.accessibilityState,
    ).toMatchObject({ busy: false });

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The service gave its outcome: a press before the result shows sends nothing more.
    pressConfirm();
    await advance(500);
    expect(requests).toHaveLength(1);
    expect(record.shown[0]).toMatchObject({
      screen: 'PaymentResultScreen',
      props: { status: 'Failed' },
    });
    expect(record.values).toEqual([{ paymentResult: 'Failed' }]);
  });

  it.each<[string, Setup]>([
    ['a dropped connection', { answer: 'no answer' }],
    ['no answer within the time limit', { answer: 'never', timeLimitMs: 5000 }],
    ['a 200 answer that is not JSON', { answer: { status: 200, body: '<html>' } }],
  ])(
    'after %s: the busy state ends, the message shows, OK lets the customer try again',
    async (_case, given) => {
      const { requests, record } = await setup(given);
      pressConfirm();
      await advance(5000);
      expect(await screen.findByText(/your payment may not have been made/)).toBeTruthy();
      expect(
        screen.getByRole('button', { name: 'Confirm Payment' }).props.accessibilityState,
      ).toMatchObject({ busy: false });

      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await advance(1000);
      expect(record.shown).toEqual([]);
      pressConfirm();
      await waitFor(() => expect(requests).toHaveLength(2));
    },
  );

  it('to an endpoint whose origin the settings do not list, sends nothing and shows the failure', async () => {
    const { requests, record } = await setup({ allowed: 'https://pay.example' });
    pressConfirm();
    expect(await screen.findByText(/your payment may not have been made/)).toBeTruthy();
    expect(requests).toEqual([]);
    expect(record.shown).toEqual([]);
  });
});
