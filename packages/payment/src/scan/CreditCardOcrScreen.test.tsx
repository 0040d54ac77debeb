import { ModalPortal } from '@navri/core/kit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { createFakeFetch, type FakeAnswer } from '../testing/fakeHttp';
import { FAKE_CARD_PHOTO } from '../testing/fakeDocumentCamera';
import { paymentTestTree } from '../testing/PaymentTestHost';
import { CreditCardOcrScreen } from './CreditCardOcrScreen';

jest.mock('@navri/document-upload', () => ({
  ...jest.requireActual<object>('@navri/document-upload'),
  DocumentUploadCameraView: jest.requireActual<{ FakeDocumentCamera: unknown }>(
    '../testing/fakeDocumentCamera',
  ).FakeDocumentCamera,
}));

const STORED_PHOTO = 'U1RPUkVE';
const session = {
  lang: 'en',
  archApi: { url: 'https://arch.test', path: '/card', headers: { 'X-Merchant': 'm1' } },
  archApi2: { url: 'https://arch.test', path: '/preview' },
};

type Answers = { upload?: FakeAnswer; preview?: FakeAnswer };

function setup(answers: Answers = {}, value: unknown = {}, error?: unknown) {
  const http = createFakeFetch((url) =>
    url.includes('/preview')
      ? (answers.preview ?? { status: 200, body: { data: STORED_PHOTO } })
      : (answers.upload ?? { status: 200, body: { creditCardImageId: 'img-1' } }),
  );
  const host = paymentTestTree(CreditCardOcrScreen, {
    session,
    fetchFn: http.fetchFn,
    value,
    error,
  });
  render(host.tree);
  return { ...host, requests: http.requests };
}

const thumbnail = () => screen.findByRole('image', { name: 'Scanned card image' });
const thumbnailUri = (image: { props: { source?: { uri?: string } } }) => image.props.source?.uri;

async function scanCard() {
  fireEvent.press(await screen.findByRole('button', { name: 'Scan' }));
  expect(await screen.findByText('frame 323 x 204')).toBeTruthy();
  expect(screen.getByText(/^Please capture front-face of your credit card\./)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
  fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
}

describe('CreditCardOcrScreen', () => {
  it('uploads a capture, shows the photo, then the stored picture, and opens the editable form', async () => {
    const { record, requests } = setup();
    await scanCard();

    expect(thumbnailUri(await thumbnail())).toBe(`data:image/jpeg;base64,${FAKE_CARD_PHOTO}`);
    await waitFor(async () =>
      expect(thumbnailUri(await thumbnail())).toBe(`data:image/jpeg;base64,${STORED_PHOTO}`),
    );
    expect(screen.getByText('  Scanned')).toBeTruthy();
    expect(record.current()).toEqual({
      creditCardOcrInfo: {
        cardType: '',
        cardHolderName: '',
        cardNumber: '',
        expiryDate: '',
        creditCardImageId: 'img-1',
      },
      creditCardInfo: {
        cardType: '',
        cardHolderName: '',
        cardNumber: '',
        expiryDate: '',
        creditCardImageId: 'img-1',
      },
      isEditMode: true,
    });
    expect(screen.getByRole('checkbox', { name: 'Edit credit card information' })).toBeChecked();
    expect(screen.getByLabelText('Credit Card Number')).not.toBeDisabled();
    expect(requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST https://arch.test/card',
      'GET https://arch.test/preview?creditCardImageId=img-1',
    ]);
    expect(requests[0]?.body).toEqual({ image: FAKE_CARD_PHOTO });
    expect(requests[1]?.headers['X-Merchant']).toBe('m1');
  });

  it.each<[string, FakeAnswer]>([
    ['a 500 answer', { status: 500, body: { message: 'Storage down' } }],
    ['no answer', 'no answer'],
  ])(
    'after %s shows the photo as scanned, without the checkbox and the form',
    async (_case, upload) => {
      const { record } = setup({ upload });
      await scanCard();

      await waitFor(() => expect(record.values).toHaveLength(1));
      expect(screen.getByText('  Scanned')).toBeTruthy();
      expect(thumbnailUri(await thumbnail())).toBe(`data:image/jpeg;base64,${FAKE_CARD_PHOTO}`);
      expect(screen.queryByRole('checkbox')).toBeNull();
      expect(screen.queryByText('Credit Card Information')).toBeNull();
      expect(record.current()).toMatchObject({ creditCardInfo: { cardNumber: '' } });
      expect(record.current()).not.toHaveProperty('creditCardInfo.creditCardImageId');
    },
  );

  it('retake opens the camera again; closing the preview keeps the camera closed', async () => {
    const { requests } = setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Scan' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Retake' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));

    expect(screen.queryByTestId('fake-document-camera')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scan' })).toBeTruthy();
    expect(requests).toEqual([]);
  });

  describe('the call camera', () => {
    const press = async (name: string) =>
      fireEvent.press(await screen.findByRole('button', { name }));

    it('lets go before the card camera opens', async () => {
      const { record } = setup();
      await press('Scan');
      expect(await screen.findByTestId('fake-document-camera')).toBeTruthy();
      expect(record.callCamera).toEqual(['release']);
    });

    it.each([
      ['the camera is closed', ['Scan', 'Close camera']],
      ['the photo is taken and confirmed', ['Scan', 'Take photo', 'OK']],
      ['the preview is closed', ['Scan', 'Take photo', 'Close']],
      [
        'a retake is confirmed: one hand-over for both photos',
        ['Scan', 'Take photo', 'Retake', 'Take photo', 'OK'],
      ],
    ])('is taken back once when %s', async (_, presses) => {
      const { record } = setup();
      for (const name of presses) await press(name);
      await waitFor(() => expect(record.callCamera).toEqual(['release', 'create']));
      expect(screen.queryByTestId('fake-document-camera')).toBeNull();
    });

    it('is taken back when the screen goes while the card camera is open', async () => {
      const { record } = setup();
      await press('Scan');
      expect(await screen.findByTestId('fake-document-camera')).toBeTruthy();
      screen.unmount();
      expect(record.callCamera).toEqual(['release', 'create']);
    });

    it('keeps the card camera closed when the call camera does not let go', async () => {
      const host = paymentTestTree(CreditCardOcrScreen, {
        session,
        fetchFn: createFakeFetch(() => ({ status: 200, body: {} })).fetchFn,
        callCameraReleases: false,
      });
      render(host.tree);
      await press('Scan');
      await waitFor(() => expect(host.record.callCamera).toEqual(['release']));
      expect(screen.queryByTestId('fake-document-camera')).toBeNull();
      expect(screen.getByRole('button', { name: 'Scan' })).toBeTruthy();
    });
  });

  describe('deletion', () => {
    async function scanAndType() {
      const host = setup();
      await scanCard();
      fireEvent.changeText(await screen.findByLabelText('Credit Card Number'), '4111111111111111');
      fireEvent.changeText(screen.getByLabelText('CVV Code'), '123');
      await waitFor(() =>
        expect(host.record.store?.creditCardInfo).toEqual({
          cardNumber: '4111111111111111',
          cvv: '123',
        }),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      expect(
        await screen.findByText('Are you sure you want to delete the scanned card image?'),
      ).toBeTruthy();
      return host;
    }

    it('confirmed: every detail emptied, edit mode off, the scan button back, the store kept', async () => {
      const { record } = await scanAndType();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

      expect(await screen.findByRole('button', { name: 'Scan' })).toBeTruthy();
      expect(screen.queryByText('  Scanned')).toBeNull();
      expect(screen.queryByText('Credit Card Information')).toBeNull();
      expect(record.current()).toEqual({
        isEditMode: false,
        creditCardOcrInfo: { cardHolderName: '', cardNumber: '', expiryDate: '', cardType: '' },
        creditCardInfo: {
          cardType: '',
          cardHolderName: '',
          cardNumber: '',
          expiryDate: '',
          creditCardImageId: '',
          cvv: '',
        },
      });
      expect(record.store?.creditCardInfo).toEqual({ cardNumber: '4111111111111111', cvv: '123' });
    });

    it('cancelled: nothing changes', async () => {
      const { record } = await scanAndType();
      const before = record.current();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

      await waitFor(() =>
        expect(
          screen.queryByText('Are you sure you want to delete the scanned card image?'),
        ).toBeNull(),
      );
      expect(record.current()).toBe(before);
      expect(screen.getByText('  Scanned')).toBeTruthy();
    });
  });

  it('a preview that arrives after the card was deleted does not bring it back', async () => {
    let releasePreview: () => void = () => undefined;
    const http = createFakeFetch((url) =>
      url.includes('/preview')
        ? { status: 200, body: { data: STORED_PHOTO } }
        : { status: 200, body: { creditCardImageId: 'img-1' } },
    );
    const slowPreview: typeof http.fetchFn = (url, init) =>
      url.includes('/preview')
        ? new Promise((resolve) => {
            releasePreview = () => resolve(http.fetchFn(url, init));
          })
        : http.fetchFn(url, init);
    render(paymentTestTree(CreditCardOcrScreen, { session, fetchFn: slowPreview }).tree);
    await scanCard();
    await screen.findByRole('checkbox', { name: 'Edit credit card information' });

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    await act(async () => releasePreview());

    expect(await screen.findByRole('button', { name: 'Scan' })).toBeTruthy();
    expect(screen.queryByText('  Scanned')).toBeNull();
  });

  it('an upload that answers after the card was deleted changes nothing', async () => {
    let releaseUpload: () => void = () => undefined;
    const http = createFakeFetch(() => ({ status: 200, body: { creditCardImageId: 'img-1' } }));
    const slowUpload: typeof http.fetchFn = (url, init) =>
      new Promise((resolve) => {
        releaseUpload = () => resolve(http.fetchFn(url, init));
      });
    const host = paymentTestTree(CreditCardOcrScreen, { session, fetchFn: slowUpload });
    render(host.tree);
    await scanCard();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    await act(async () => releaseUpload());

    expect(await screen.findByRole('button', { name: 'Scan' })).toBeTruthy();
    expect(host.record.values).toHaveLength(1);
    expect(host.record.current()).toMatchObject({ isEditMode: false });
  });

  it('a CVV alone leaves the store unchanged until a card number is there too', async () => {
    const { record } = setup(
      {},
      {
        creditCardInfo: { creditCardImageId: 'img-1', cardNumber: '', cvv: '' },
        isEditMode: true,
      },
    );
    fireEvent.changeText(await screen.findByLabelText('CVV Code'), '987');
    await waitFor(() => expect(record.current()).toMatchObject({ creditCardInfo: { cvv: '***' } }));
    expect(record.store?.creditCardInfo).toEqual({});

    fireEvent.changeText(screen.getByLabelText('Credit Card Number'), '5500 0000 0000 0004');
    await waitFor(() =>
      expect(record.store?.creditCardInfo).toEqual({ cardNumber: '5500000000000004', cvv: '987' }),
    );
  });

  it('opened again on a known card: "Scanned" and a spinner until the preview arrives', async () => {
    let releasePreview: () => void = () => undefined;
    const http = createFakeFetch(() => ({ status: 200, body: { data: STORED_PHOTO } }));
    const slowFetch: typeof http.fetchFn = (url, init) =>
      new Promise((resolve) => {
        releasePreview = () => resolve(http.fetchFn(url, init));
      });
    const host = paymentTestTree(CreditCardOcrScreen, {
      session,
      fetchFn: slowFetch,
      value: {
        creditCardInfo: { creditCardImageId: 'img-9', cardNumber: '4111' },
        isEditMode: false,
      },
    });
    render(host.tree);

    expect(await screen.findByText('  Scanned')).toBeTruthy();
    expect(screen.getByTestId('card-image-spinner')).toBeTruthy();
    await act(async () => releasePreview());
    expect(thumbnailUri(await thumbnail())).toBe(`data:image/jpeg;base64,${STORED_PHOTO}`);
  });

  describe('card details form', () => {
    const known = { creditCardInfo: { creditCardImageId: 'img-1' }, isEditMode: true };

    it('shows the masks while typing and reports the kept forms', async () => {
      const { record } = setup({}, known);
      const number = await screen.findByLabelText('Credit Card Number');
      fireEvent.changeText(number, '4111111111111111');
      expect(number).toHaveDisplayValue('4111-1111-1111-1111');

      const expiry = screen.getByLabelText('Expiry Date');
      for (const [typed, shown] of [
        ['1', '1'],
        ['12', '12'],
        ['122', '12/2'],
        ['12/25', '12/25'],
        ['12/2', '12/2'],
      ] as const) {
        fireEvent.changeText(expiry, typed);
        expect(expiry).toHaveDisplayValue(shown);
      }
      fireEvent.changeText(screen.getByLabelText('Cardholder Full Name'), "o'neil  chan-tai");
      fireEvent.changeText(screen.getByLabelText('CVV Code'), '12x');

      expect(record.current()).toMatchObject({
        creditCardInfo: {
          cardNumber: '4111111111111111',
          expiryDate: '12/2',
          cardHolderName: 'ONEIL CHANTAI',
          cvv: '**',
        },
      });
      expect(screen.getByLabelText('CVV Code').props.secureTextEntry).toBe(true);
    });

    it('keeps the CVV on the phone: the form value holds a mask of its length', async () => {
      const { record } = setup({}, known);
      fireEvent.changeText(await screen.findByLabelText('Credit Card Number'), '4111111111111111');
      const cvv = screen.getByLabelText('CVV Code');
      for (const typed of ['1', '12', '123']) fireEvent.changeText(cvv, typed);

      expect(cvv).toHaveDisplayValue('123');
      expect(record.current()).toMatchObject({ creditCardInfo: { cvv: '***' } });
      expect(JSON.stringify(record.values)).not.toMatch(/"cvv":"[^*"]/);
      await waitFor(() =>
        expect(record.store?.creditCardInfo).toEqual({
          cardNumber: '4111111111111111',
          cvv: '123',
        }),
      );

      fireEvent.changeText(cvv, '98');
      expect(cvv).toHaveDisplayValue('98');
      expect(record.current()).toMatchObject({ creditCardInfo: { cvv: '**' } });
      await waitFor(() => expect(record.store?.creditCardInfo).toMatchObject({ cvv: '98' }));
    });

    it('typing letters into the number field changes nothing', async () => {
      const { record } = setup({}, known);
      const number = await screen.findByLabelText('Credit Card Number');
      fireEvent.changeText(number, 'abc');
      expect(number).toHaveDisplayValue('');
      expect(record.current()).toMatchObject({ creditCardInfo: { cardNumber: '' } });
    });

    it('with edit mode off only the CVV can be changed; the checkbox turns it on', async () => {
      const { record } = setup({}, { ...known, isEditMode: false });
      for (const label of ['Cardholder Full Name', 'Credit Card Number', 'Expiry Date']) {
        expect(await screen.findByLabelText(label)).toBeDisabled();
      }
      expect(screen.getByLabelText('CVV Code')).not.toBeDisabled();

      fireEvent.press(screen.getByRole('checkbox', { name: 'Edit credit card information' }));
      expect(record.current()).toMatchObject({ isEditMode: true });
      expect(screen.getByLabelText('Credit Card Number')).not.toBeDisabled();
    });

    it('shows an agent message in amber under its own field only', async () => {
      setup({}, known, { creditCardInfo: { expiryDate: 'Card expired' } });
      const message = await screen.findByText('Card expired ');
      expect(message).toHaveStyle({ color: '#976F1E' });
      expect(within(screen.getByTestId('expiry-column')).getByText('Card expired ')).toBe(message);
      expect(screen.getAllByText(/Card expired/)).toHaveLength(1);
    });
  });
});

type ClosableProps = { children: ReactNode; onReady: (close: () => void) => void };

/** The panel as the meeting draws it: gone when the meeting ends or the agent closes it. */
function Closable({ children, onReady }: ClosableProps) {
  const [shown, setShown] = useState(true);
  onReady(() => setShown(false));
  return shown ? children : null;
}

describe('CreditCardOcrScreen closing', () => {
  it('the deletion question goes with the panel, though it lives in the portal', async () => {
    let closePanel: () => void = () => undefined;
    const host = paymentTestTree(CreditCardOcrScreen, {
      session,
      fetchFn: createFakeFetch(() => ({ status: 200, body: { creditCardImageId: 'img-1' } }))
        .fetchFn,
    });
    render(
      <>
        <Closable onReady={(close) => (closePanel = close)}>{host.tree}</Closable>
        {/* The app's portal, above every screen: it outlives the panel. */}
        <ModalPortal />
      </>,
    );
    await scanCard();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText('Are you sure you want to delete the scanned card image?'),
    ).toBeTruthy();

    act(() => closePanel());
    expect(
      screen.queryByText('Are you sure you want to delete the scanned card image?'),
    ).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});
