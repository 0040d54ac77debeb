import type { CoBrowseScreenProps } from '@navri/cobrowsing/screens';
import { setCaughtTraceSender } from '@navri/core/basics';
import {
  failureAnswer,
  FAILURE_COLUMNS,
  networkFetch,
  present,
  useFailingServer,
  type FailureColumn,
  type ServerAnswer,
} from '@navri/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { PaymentConfirmationScreen } from './confirm/PaymentConfirmationScreen';
import { CreditCardOcrScreen } from './scan/CreditCardOcrScreen';
import { FAKE_CARD_PHOTO } from './testing/fakeDocumentCamera';
import { paymentTestTree } from './testing/PaymentTestHost';

jest.mock('@navri/document-upload', () => ({
  ...jest.requireActual<object>('@navri/document-upload'),
  DocumentUploadCameraView: jest.requireActual<{ FakeDocumentCamera: unknown }>(
    './testing/fakeDocumentCamera',
  ).FakeDocumentCamera,
}));

// Short limits stand in for the real ones (a minute and half a minute) of a silent service.
// Every call that gets an answer has a limit no busy machine reaches, so that the answer, not
// the limit, is what the customer meets.
const TIME_LIMIT_MS = 300;
const ANSWERED_LIMIT_MS = 30_000;
const limitFor = (column: FailureColumn) =>
  column === 'never answers' ? TIME_LIMIT_MS : ANSWERED_LIMIT_MS;
type Limits = { confirmMs?: number; uploadMs?: number; previewMs?: number };

// eslint-disable-next-line react-hooks/rules-of-hooks -- Jest's beforeAll/afterAll, not a React hook
const server = useFailingServer();

const session = () => ({
  lang: 'en',
  archApi: { url: server.origin, path: '/card', headers: { 'X-Merchant': 'm1' } },
  archApi2: { url: server.origin, path: '/preview' },
});

type Answers = { upload?: ServerAnswer; preview?: ServerAnswer; confirm?: ServerAnswer };
const answered = (body: unknown): ServerAnswer => ({ kind: 'json', status: 200, body });

function answerWith({ upload, preview, confirm }: Answers) {
  server.answerWith(({ path }) => {
    if (path.startsWith('/preview')) return preview ?? answered({ data: 'U1RPUkVE' });
    if (path.startsWith('/card?subscription-key')) {
      return confirm ?? answered({ status: 'Submitted' });
    }
    return upload ?? answered({ creditCardImageId: 'img-1' });
  });
}

const figures = {
  sessionId: 'sess-1',
  inputtedTransactionAmount: '1,000.00',
  adminstrationFee: '15.00',
  transactionAmount: '1,015.00',
  currency: 'HKD',
  proposalNo: 'P123',
  paymentRefNo: 'R456',
  redirectHtml: '',
};

function renderScreen(
  Screen: Parameters<typeof paymentTestTree>[0],
  props = {},
  {
    confirmMs = ANSWERED_LIMIT_MS,
    uploadMs = ANSWERED_LIMIT_MS,
    previewMs = ANSWERED_LIMIT_MS,
  }: Limits = {},
) {
  const host = paymentTestTree(Screen, {
    session: session(),
    fetchFn: networkFetch(),
    props,
    timeLimitMs: confirmMs,
    cardImageLimits: { uploadMs, previewMs },
  });
  render(host.tree);
  return host;
}

async function scanCard() {
  fireEvent.press(await screen.findByRole('button', { name: 'Scan' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
  fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
}

const thumbnailUri = async () =>
  (await screen.findByRole('image', { name: 'Scanned card image' })).props.source?.uri;
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('a card-image upload that fails', () => {
  it.each(FAILURE_COLUMNS)(
    '(%s) shows the photo as scanned without the form, no spinner, and the customer can scan again',
    async (column: FailureColumn) => {
      answerWith({ upload: failureAnswer(column) });
      const { record } = renderScreen(CreditCardOcrScreen, {}, { uploadMs: limitFor(column) });
      await scanCard();

      await waitFor(() => expect(record.values).toHaveLength(1), { timeout: 3000 });
      expect(screen.getByText('  Scanned')).toBeTruthy();
      expect(await thumbnailUri()).toBe(`data:image/jpeg;base64,${FAKE_CARD_PHOTO}`);
      expect(screen.queryByRole('checkbox')).toBeNull();
      expect(spinners()).toHaveLength(0);
      expect(record.current()).not.toHaveProperty('creditCardInfo.creditCardImageId');
      expect(server.heldCount()).toBe(0);
      expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
        'POST /card',
      ]);

      answerWith({});
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
      await scanCard();
      expect(
        await screen.findByRole('checkbox', { name: 'Edit credit card information' }),
      ).toBeTruthy();
    },
  );
});

describe('a card-image preview that fails', () => {
  const caught: unknown[] = [];
  beforeEach(() => {
    caught.length = 0;
    setCaughtTraceSender((_action, data) => caught.push(data));
  });
  afterEach(() => setCaughtTraceSender(undefined));

  it.each(FAILURE_COLUMNS)(
    '(%s) keeps the photo as the thumbnail and the form open for typing',
    async (column: FailureColumn) => {
      answerWith({ preview: failureAnswer(column) });
      const { record } = renderScreen(CreditCardOcrScreen, {}, { previewMs: limitFor(column) });
      await scanCard();

      await waitFor(() =>
        expect(server.requests.map(({ path }) => path)).toContain(
          '/preview?creditCardImageId=img-1',
        ),
      );
      // The failure has been met once it is reported: a silent service's request given up at
      // the time limit.
      await waitFor(() =>
        expect(caught).toContainEqual(
          expect.objectContaining({ where: 'CreditCardScan.fetchPreviewImage' }),
        ),
      );
      await server.released();
      expect(await thumbnailUri()).toBe(`data:image/jpeg;base64,${FAKE_CARD_PHOTO}`);
      expect(spinners()).toHaveLength(0);
      fireEvent.changeText(screen.getByLabelText('Credit Card Number'), '4111111111111111');
      await waitFor(() =>
        expect(record.current()).toMatchObject({
          creditCardInfo: { cardNumber: '4111111111111111', creditCardImageId: 'img-1' },
        }),
      );
    },
  );
});

/** The card step and the confirmation side by side, each with its own value, as a form holds them. */
function CardThenConfirmation(props: CoBrowseScreenProps) {
  const [cardValue, setCardValue] = useState<unknown>({});
  return (
    <>
      <CreditCardOcrScreen {...props} value={cardValue} onChange={setCardValue} />
      <PaymentConfirmationScreen {...props} />
    </>
  );
}

type ConfirmCell =
  | { modal: 'failed'; statusCode: number }
  /** The payment may not have been made: the customer is told so and may press again. */
  | { modal: 'no answer' };

const confirmTable: Record<FailureColumn, ConfirmCell> = {
  'never answers': { modal: 'no answer' },
  '401': { modal: 'failed', statusCode: 401 },
  '404': { modal: 'failed', statusCode: 404 },
  '500': { modal: 'failed', statusCode: 500 },
  'not JSON': { modal: 'no answer' },
  'transport failure': { modal: 'no answer' },
};

const confirmButton = () => screen.getByRole('button', { name: 'Confirm Payment' });

describe('a payment confirmation that fails', () => {
  it.each(FAILURE_COLUMNS.map((column) => [column, confirmTable[column]] as const))(
    '(%s) ends the busy state, says what happened, and keeps the card details the customer typed',
    async (column, cell) => {
      answerWith({ confirm: failureAnswer(column) });
      const { record } = renderScreen(CardThenConfirmation, figures, {
        confirmMs: limitFor(column),
      });
      await scanCard();
      fireEvent.changeText(await screen.findByLabelText('Credit Card Number'), '4111111111111111');
      fireEvent.changeText(screen.getByLabelText('CVV Code'), '123');
      await waitFor(() => expect(record.store?.creditCardInfo.cvv).toBe('123'));

      fireEvent.press(confirmButton());
      const confirmations = () => server.requests.filter(({ path }) => path.startsWith('/card?'));
      if (cell.modal === 'failed') {
        const text = await screen.findByText(new RegExp(`"statusCode":${cell.statusCode}`));
        expect(JSON.parse(String(text.props.children))).toMatchObject({
          apiErrors: 'Please try again later.',
          status: 'Failed',
        });
      } else {
        expect(
          await screen.findByText(/your payment may not have been made/, {}, { timeout: 3000 }),
        ).toBeTruthy();
      }
      expect(confirmButton().props.accessibilityState).toMatchObject({ busy: false });
      expect(server.heldCount()).toBe(0);
      expect(screen.getByLabelText('Credit Card Number').props.value).toBe('4111-1111-1111-1111');
      expect(screen.getByLabelText('CVV Code').props.value).toBe('123');
      expect(record.store?.creditCardInfo).toEqual({ cardNumber: '4111111111111111', cvv: '123' });

      answerWith({});
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      if (cell.modal === 'failed') {
        await waitFor(() =>
          expect(record.shown[0]).toMatchObject({
            screen: 'PaymentResultScreen',
            props: { status: 'Failed', creditCardInfo: { cardNumber: '4111111111111111' } },
          }),
        );
        expect(confirmations()).toHaveLength(1);
        return;
      }
      fireEvent.press(confirmButton());
      await waitFor(() =>
        expect(record.shown[0]).toMatchObject({ props: { status: 'Submitted' } }),
      );
      const [first, second] = confirmations();
      expect(second?.body).toBe(first?.body);
      expect(JSON.parse(present(second?.body))).toEqual({
        securityCode: '123',
        sessionId: 'sess-1',
      });
    },
  );
});
