import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { CompletionPayload } from '../model/types';
import { EsignServicesProvider } from '../services';
import { drawStroke } from '../testing/drawStroke';
import { createFakeEsignServices } from '../testing/fakeEsignServices';
import { renderWithTexts } from '../testing/renderWithTexts';
import { PreSign } from './PreSign';
import { present } from '@navri/core/testing';
import { expectAlert, shownAlerts } from '@navri/core/testing/alerts';

jest.mock('../signature/exportSignature', () => ({
  exportSignature: () => Promise.resolve('UE5H'),
}));

const api = (name: string) => ({
  origin: 'https://esign.example',
  pathname: `/documents/${name}`,
  headers: {},
  params: { documentId: name },
});

const section = (patch: Record<string, unknown> = {}) => ({
  isOpen: true,
  authorization: 'Bearer sample',
  currentPDFSection: 'normal',
  applicationInfo: [{ title: 'Plan', description: 'Life Protector' }],
  downloadFiles: [
    { label: 'Proposal', downloaded: false, api: api('proposal') },
    { label: 'Brochure', downloaded: false, api: api('brochure') },
  ],
  sign: {
    api: {
      origin: 'https://esign.example',
      pathname: '/submit',
      headers: { 'Content-Type': 'application/json' },
      body: { proposalNo: 'P1' },
    },
    signatures: [
      { label: 'Policy owner', data: { pageNo: 1, metadata: 'owner' } },
      { label: 'Life assured', data: { pageNo: 2, metadata: 'insured' } },
    ],
  },
  ...patch,
});

function setup(config: object = section()) {
  const fake = createFakeEsignServices();
  const onComplete = jest.fn<void, [CompletionPayload]>();
  const ui = (value: object) => (
    <EsignServicesProvider services={fake.services}>
      <PreSign config={value} onComplete={onComplete} />
    </EsignServicesProvider>
  );
  const view = renderWithTexts(ui(config));
  /** A new delivery of the section, as the channel sends after any document update. */
  const deliver = (value: object) => view.rerender(ui(JSON.parse(JSON.stringify(value)) as object));
  return { ...fake, onComplete, deliver };
}

const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

async function reviewBoth() {
  await press('Download Proposal');
  await press('Download Brochure');
}

async function tickContact() {
  await act(async () => {
    fireEvent.press(present(screen.getAllByRole('checkbox')[0], 'checkbox'));
  });
}

/** The signature pad is open, nothing in front of it. */
async function expectPad() {
  expect(await screen.findByTestId('signature-canvas')).toHaveProp(
    'accessibilityLabel',
    'Sign Here',
  );
  expect(shownAlerts()).toEqual([]);
}

/** The box shows the signature drawn into it, and no longer offers to be signed. */
function expectSigned(box: string) {
  expect(screen.getByLabelText(`Signature: ${box}`).props.source).toEqual({
    uri: 'data:image/png;base64,UE5H',
  });
  expect(screen.queryByRole('button', { name: `Tap to sign: ${box}` })).toBeNull();
}

async function sign(box: string) {
  await press(`Tap to sign: ${box}`);
  await expectPad();
  drawStroke([
    [10, 10],
    [40, 30],
  ]);
  await press('Confirm');
  await waitFor(() => expect(screen.queryByText('Sign Here')).toBeNull());
}

describe('PreSign', () => {
  it('reviews, confirms, signs both boxes and submits once by itself', async () => {
    const { opened, submitted, onComplete, downloads } = setup();
    expect(screen.getByText('Plan')).toBeOnTheScreen();
    expect(screen.getByText('Life Protector')).toBeOnTheScreen();

    // Signing before reviewing the documents is refused.
    await press('Tap to sign: Policy owner');
    expectAlert('Please review all documents.', ['Confirm']);
    await press('Confirm');
    expect(shownAlerts()).toEqual([]);

    await reviewBoth();
    expect(downloads[0]?.request).toMatchObject({
      fileName: 'Proposal (Tue Mar 05 2024)',
      url: 'https://esign.example/documents/proposal',
      headers: { Authorization: 'Bearer sample' },
    });
    expect(opened).toEqual([
      '/Download/Proposal (Tue Mar 05 2024).pdf',
      '/Download/Brochure (Tue Mar 05 2024).pdf',
    ]);
    // A downloaded document's button views it again without a download.
    await press('View Proposal');
    expect(downloads).toHaveLength(2);
    expect(opened).toHaveLength(3);

    await press('Tap to sign: Policy owner');
    expectAlert(
      'Please confirm your mobile number, email address, and correspondence address are correct.',
      ['Confirm'],
    );
    await press('Confirm');
    expect(screen.queryByTestId('signature-canvas')).toBeNull();

    await tickContact();
    // One checkbox per box, all showing the same value.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState)).toEqual([
      expect.objectContaining({ checked: true }),
      expect.objectContaining({ checked: true }),
    ]);

    await sign('Policy owner');
    expectSigned('Policy owner');
    expect(screen.getByRole('button', { name: 'Tap to sign: Life assured' })).toBeOnTheScreen();
    expect(submitted).toHaveLength(0);
    await sign('Life assured');

    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(submitted).toHaveLength(1);
    const body = submitted[0]?.body as { proposalNo: string; signatures: object[] };
    expect(submitted[0]).toMatchObject({
      url: 'https://esign.example/submit',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer sample' },
    });
    expect(body.proposalNo).toBe('P1');
    expect(body.signatures).toEqual([
      expect.objectContaining({ pageNo: 1, metadata: 'owner', base64Image: 'UE5H' }),
      expect.objectContaining({ pageNo: 2, metadata: 'insured', base64Image: 'UE5H' }),
    ]);
    expect(onComplete.mock.calls[0]?.[0]).toEqual({
      downloadFiles: [
        { documentId: 'proposal', downloaded: true },
        { documentId: 'brochure', downloaded: true },
      ],
      signatures: [
        { pageNo: 1, metadata: 'owner', signedDate: '2024-03-05T10:30:00.000Z' },
        { pageNo: 2, metadata: 'insured', signedDate: '2024-03-05T10:30:00.000Z' },
      ].map((entry) => ({ ...entry, signedDate: new Date(2024, 2, 5, 10, 30).toISOString() })),
    });
    expect(screen.queryByTestId('esign-progress')).toBeNull();
  });

  it('keeps downloads and signatures when a delivery brings the same content', async () => {
    const { deliver } = setup();
    await reviewBoth();
    await tickContact();
    await sign('Policy owner');
    deliver({ ...section(), note: 'the agent typed a note' });
    expectSigned('Policy owner');
    expect(screen.getByRole('button', { name: 'View Proposal' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Download Proposal' })).toBeNull();
    expect(screen.getAllByRole('checkbox')[0]).toBeChecked();
  });

  it('rebuilds the list when the content changes, and drops a download of the old list', async () => {
    const { deliver, control, downloads } = setup();
    control.holdDownloads = true;
    await press('Download Proposal');
    deliver(section({ downloadFiles: [{ label: 'New terms', api: api('terms') }] }));
    expect(screen.queryByRole('button', { name: /Proposal/ })).toBeNull();
    // The old list's first document ends late: the new list's first item stays as it is.
    await act(async () => downloads[0]?.succeed());
    expect(screen.getByRole('button', { name: 'Download New terms' })).toBeOnTheScreen();
    // The new list's download is not blocked by the old one.
    control.holdDownloads = false;
    await press('Download New terms');
    expect(screen.getByRole('button', { name: 'View New terms' })).toBeOnTheScreen();
  });

  it('ignores a second download while one runs, and taps on boxes meanwhile', async () => {
    const { control, downloads } = setup();
    control.holdDownloads = true;
    await press('Download Proposal');
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    await press('Download Brochure');
    await press('Tap to sign: Policy owner');
    expect(downloads).toHaveLength(1);
    expect(screen.queryByText('Please review all documents.')).toBeNull();
    await act(async () => downloads[0]?.fail(new Error('Network request failed')));
    expect(screen.getByText('Network request failed')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    // Still to be downloaded: the customer may try again at once.
    expect(screen.getByRole('button', { name: 'Download Proposal' })).toBeOnTheScreen();
    expect(screen.queryByTestId('esign-progress')).toBeNull();
  });

  it('resolves a saved document whose viewer cannot start, showing why, and lets the customer sign', async () => {
    const { control } = setup(section({ currentPDFSection: undefined }));
    control.viewerFails = true;
    await reviewBoth();
    expect(screen.getAllByText('The document was saved but could not be opened.')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'View Proposal' })).toBeOnTheScreen();
    await press('Tap to sign: Policy owner');
    await expectPad();
  });

  it('shows Error: 500 with Cancel and Retry; Retry sends the same request and completes', async () => {
    const { control, submitted, onComplete } = setup();
    control.submitStatuses = [500];
    await reviewBoth();
    await tickContact();
    await sign('Policy owner');
    await sign('Life assured');
    await waitFor(() => expectAlert('Error: 500', ['Cancel', 'Retry']));
    expect(onComplete).not.toHaveBeenCalled();
    await press('Retry');
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(submitted).toHaveLength(2);
    expect(submitted[1]).toEqual(submitted[0]);
  });

  it.each([
    ['another section changes', { applicationInfo: [{ title: 'Plan', description: 'Saver' }] }],
    ['the boxes change', { sign: { ...section().sign, signatures: [{ label: 'Payer' }] } }],
  ])(
    'when %s during the failure alert, Retry sends the body that failed and completes with it',
    async (_, patch) => {
      const { control, submitted, onComplete, deliver } = setup();
      control.submitStatuses = [500];
      await reviewBoth();
      await tickContact();
      await sign('Policy owner');
      await sign('Life assured');
      await waitFor(() => expectAlert('Error: 500', ['Cancel', 'Retry']));
      deliver(section(patch));
      await press('Retry');
      await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
      expect(submitted).toHaveLength(2);
      expect(submitted[1]).toEqual(submitted[0]);
      expect(onComplete.mock.calls[0]?.[0].signatures).toEqual([
        expect.objectContaining({ pageNo: 1, signedDate: expect.any(String) }),
        expect.objectContaining({ pageNo: 2, signedDate: expect.any(String) }),
      ]);
    },
  );

  it('gives up on a submission that never answers after a minute, with Retry', async () => {
    const { control, submitted, onComplete } = setup();
    control.submitStatuses = ['hang'];
    await reviewBoth();
    await tickContact();
    await sign('Policy owner');
    jest.useFakeTimers();
    try {
      await sign('Life assured');
      expect(screen.getByTestId('esign-progress')).toBeOnTheScreen();
      // The check is over: the spinner of the submission is not named after it.
      expect(screen.queryByLabelText(/Checking/)).toBeNull();
      await act(async () => jest.advanceTimersByTime(59_000));
      expect(shownAlerts()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1_000));
      expectAlert('Timeout', ['Cancel', 'Retry']);
      expect(screen.queryByTestId('esign-progress')).toBeNull();
      await press('Retry');
      await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
      expect(submitted).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends nothing more after Cancel', async () => {
    const { control, submitted, onComplete } = setup();
    control.submitStatuses = [503];
    await reviewBoth();
    await tickContact();
    await sign('Policy owner');
    await sign('Life assured');
    await waitFor(() => expectAlert('Error: 503', ['Cancel', 'Retry']));
    await press('Cancel');
    expect(shownAlerts()).toEqual([]);
    expect(screen.queryByTestId('esign-progress')).toBeNull();
    expect(submitted).toHaveLength(1);
    expect(onComplete).not.toHaveBeenCalled();
  });

  const insideMPA =
    'Sales process cannot proceed since you are currently in the “Mainland Port Area”.';

  it.each([
    ['Yes', () => expectAlert(insideMPA, ['Confirm'])],
    ['No', expectPad],
  ])('at West Kowloon, answering %s runs the check again at once', async (answer, next) => {
    const { control } = setup(section({ currentPDFSection: undefined }));
    control.region = 'westKowloon';
    await reviewBoth();
    await press('Tap to sign: Policy owner');
    expectAlert('Are you in the Mainland Port Area?', ['No', 'Yes']);
    await press(answer);
    await waitFor(next);
    if (answer === 'Yes') {
      await press('Confirm');
      await press('Tap to sign: Life assured');
      expectAlert(insideMPA, ['Confirm']);
    }
  });

  it.each([
    ['a VPN', { vpn: true }, 'general'],
    ['no location permission', { gpsFailure: 'UNAUTHORIZED' }, 'app'],
  ])('with %s opens the settings 500 ms after the alert closes', async (_, patch, page) => {
    const { control, settingsOpened } = setup(section({ currentPDFSection: undefined }));
    Object.assign(control, patch);
    await reviewBoth();
    await press('Tap to sign: Policy owner');
    expectAlert(/^We need to check your location before the sales process/, ['Go Settings']);
    jest.useFakeTimers();
    await press('Go Settings');
    expect(shownAlerts()).toEqual([]);
    expect(settingsOpened).toEqual([]);
    act(() => jest.advanceTimersByTime(500));
    expect(settingsOpened).toEqual([page]);
    jest.useRealTimers();
  });

  it('shows what the check looks at while the location is worked out', async () => {
    const { control, releaseRegionTests } = setup(section({ currentPDFSection: undefined }));
    await reviewBoth();
    control.holdRegionTests = true;
    await press('Tap to sign: Policy owner');
    expect(screen.getByTestId('esign-progress')).toBeOnTheScreen();
    expect(screen.getByText('Checking your location…')).toBeOnTheScreen();
    expect(screen.getByLabelText('Checking your location…')).toBeOnTheScreen();
    await act(async () => releaseRegionTests());
    await expectPad();
    expect(screen.queryByText('Checking your location…')).toBeNull();
    expect(screen.queryByTestId('esign-progress')).toBeNull();
  });

  it('drops the answer of a check whose list was replaced meanwhile', async () => {
    const { control, deliver, releaseRegionTests } = setup(
      section({ currentPDFSection: undefined }),
    );
    await reviewBoth();
    control.region = 'westKowloon';
    control.holdRegionTests = true;
    await press('Tap to sign: Policy owner');
    deliver(section({ currentPDFSection: undefined, applicationInfo: [] }));
    await act(async () => releaseRegionTests());
    expect(screen.queryByText('Are you in the Mainland Port Area?')).toBeNull();
    expect(screen.queryByText('Sign Here')).toBeNull();
    expect(screen.queryByTestId('esign-progress')).toBeNull();
  });

  it('ends a check that fails unexpectedly with an alert, not a lasting overlay', async () => {
    const { control } = setup(section({ currentPDFSection: undefined }));
    control.checkThrows = true;
    await reviewBoth();
    await press('Tap to sign: Policy owner');
    expectAlert('We could not complete the checks before signing. Please try again.', ['Confirm']);
    expect(screen.queryByTestId('esign-progress')).toBeNull();
    await press('Confirm');
    expect(screen.getByRole('button', { name: 'Tap to sign: Policy owner' })).toBeOnTheScreen();
  });

  it('shows boxes that arrive signed and submits nothing for them', async () => {
    const signed = {
      base64Image: 'UE5H',
      paths: [{ color: 'black', points: [] }],
      signedDate: 'D',
    };
    const value = section();
    value.sign.signatures = value.sign.signatures.map((entry) => ({
      ...entry,
      data: { ...entry.data, ...signed },
    }));
    const { submitted } = setup(value);
    expectSigned('Policy owner');
    expectSigned('Life assured');
    await act(async () => {});
    expect(submitted).toHaveLength(0);
  });

  const incomplete =
    'This signing request is incomplete. Please ask your financial consultant to send it again.';

  it.each([
    ['without the document list', section({ downloadFiles: undefined })],
    [
      'with a document request without headers',
      section({
        downloadFiles: [{ label: 'Proposal', api: { origin: 'https://e', pathname: '/d' } }],
      }),
    ],
  ])('a section %s is refused: no list, no submission', (_, value) => {
    const { downloads, submitted } = setup(value);
    expect(shownAlerts().map((alert) => within(alert).getByText(incomplete))).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /Sign:|Download/ })).toBeNull();
    expect(downloads).toHaveLength(0);
    expect(submitted).toHaveLength(0);
  });

  it('a malformed update after signing neither submits nor completes', async () => {
    const { deliver, submitted, onComplete } = setup();
    await reviewBoth();
    await tickContact();
    await sign('Policy owner');
    const broken = section();
    delete (broken.sign.api as { headers?: unknown }).headers;
    deliver(broken);
    expect(shownAlerts().map((alert) => within(alert).getByText(incomplete))).toHaveLength(1);
    await act(async () => {});
    expect(submitted).toHaveLength(0);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('PreSign: a submission address outside the e-sign service', () => {
  it.each([
    ['another host', 'https://attacker.example', '/collect'],
    ['another path of its origin', 'https://esign.example', '/../collect'],
  ])(
    '(%s) sends no signature and shows the failure with Retry',
    async (_case, origin, pathname) => {
      const fake = setup(
        section({
          sign: {
            api: { origin, pathname, headers: {} },
            signatures: [{ label: 'Policy owner', data: { pageNo: 1 } }],
          },
        }),
      );
      fake.control.allowList = 'https://esign.example/submit';
      await reviewBoth();
      await tickContact();
      await sign('Policy owner');
      expect(await screen.findByText(/^Network request failed/)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(fake.submitted).toEqual([]);
      expect(fake.onComplete).not.toHaveBeenCalled();
    },
  );
});
