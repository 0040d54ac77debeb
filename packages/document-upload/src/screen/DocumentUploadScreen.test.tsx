import { settle, textsWrapper } from '@navri/core/testing';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { documentUploadCatalog } from '../documentUploadTexts';
import { DOC_TRANSACTION, type DocContentEntry } from '../session/docSection';
import { createFakeDocService, type FakeDocService } from '../testing/fakeDocService';
import { fakeCamera } from '../testing/fakeExpoCamera';
import { DocumentUploadScreen, type DocumentUploadDeps } from './DocumentUploadScreen';

// The clock is Jest's: a test moves it on, and nothing waits for real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

jest.mock('expo-camera', () =>
  jest
    .requireActual<{ fakeExpoCamera: () => object }>('../testing/fakeExpoCamera')
    .fakeExpoCamera(),
);

const FRONT = { type: 'FRONT', imageWidth: 323, imageHeight: 204, description: 'Front side' };
const BACK = { type: 'BACK', imageWidth: 204, imageHeight: 323, description: 'Back side' };

type Request = Record<string, unknown>;

const idCard = (extra: Request = {}): Request => ({
  label: 'HKID card',
  isRequired: true,
  customerId: 'C001',
  internalDocId: 1,
  documentType: 'HKID',
  documentOcrDefinitions: [{ documentOcrTypes: [FRONT, BACK] }],
  fileNames: [],
  verifiedResult: '',
  ...extra,
});

const addressProof = (extra: Request = {}): Request => ({
  label: 'Address proof',
  isRequired: false,
  customerId: 'C001',
  internalDocId: 2,
  documentType: 'ADDRESS_PROOF',
  documentOcrDefinitions: [],
  fileNames: [],
  verifiedResult: '',
  ...extra,
});

const init = (...requests: Request[]) => ({
  type: DOC_TRANSACTION.init,
  content: requests.map((props) => ({ path: 'document', Template: 'DocUpload', props })),
});

const verifyResult = (verifiedResult: string, action = '') => ({
  type: DOC_TRANSACTION.verifyResult,
  content: [
    { props: { note: 'earlier entries are ignored' } },
    { props: { verifiedResult, action } },
  ],
});

const deleteResult = (result: string, documentType: string) => ({
  type: DOC_TRANSACTION.deleteResult,
  content: [{ props: { result, documentType } }],
});

let service: FakeDocService;
let deps: DocumentUploadDeps & {
  releaseVideoTrack: jest.Mock;
  createVideoTrack: jest.Mock;
  checkCameraPermission: jest.Mock;
  openAppSettings: jest.Mock;
};
let written: { type: string; content: DocContentEntry[] }[];
let appendAsAgent: (transaction: object) => void;
// While held, the app's own entries stay last in the log whatever the agent appends, as an
// append still in the write pause is laid over every newer value the agent's writes bring.
let heldAppEntries: object[] | undefined;
let releaseAppEntries: () => void;
let uuidCount: number;

beforeEach(() => {
  fakeCamera.reset();
  service = createFakeDocService();
  uuidCount = 0;
  deps = {
    service,
    newFileUuid: () => `00000000-0000-4000-8000-00000000000${++uuidCount}`,
    checkCameraPermission: jest.fn(() => Promise.resolve(true)),
    releaseVideoTrack: jest.fn(() => Promise.resolve(true)),
    createVideoTrack: jest.fn(() => Promise.resolve(true)),
    openAppSettings: jest.fn(),
  };
  written = [];
  heldAppEntries = undefined;
});

/** The screen over a log that its writers and the agent append to, as the session document does. */
function Harness({ initial }: { initial: object[] }) {
  const [payload, setPayload] = useState<unknown[]>(initial);
  useEffect(() => {
    appendAsAgent = (transaction) =>
      setPayload((log) => {
        const held = heldAppEntries?.length ?? 0;
        return [...log.slice(0, log.length - held), transaction, ...log.slice(log.length - held)];
      });
    releaseAppEntries = () => {
      heldAppEntries = undefined;
    };
  }, []);
  const writer = (type: string) => (content: DocContentEntry[]) => {
    written.push({ type, content });
    heldAppEntries?.push({ type, content });
    setPayload((log) => [...log, { type, content }]);
  };
  return (
    <DocumentUploadScreen
      payload={payload}
      onUploaded={writer(DOC_TRANSACTION.onUploaded)}
      onRequestDelete={writer(DOC_TRANSACTION.requestDelete)}
      deps={deps}
    />
  );
}

/** Opens the screen and lets a restore that it starts finish. */
async function open(...log: object[]) {
  render(<Harness initial={log} />, { wrapper: textsWrapper([documentUploadCatalog]) });
  await act(() => settle());
}

const agentSays = (transaction: object) => act(() => appendAsAgent(transaction));

async function tapTakePhoto(label: string) {
  fireEvent.press(screen.getByRole('button', { name: `Take photo: ${label}` }));
  await screen.findByTestId('document-camera');
}

/** Takes a photo with the open camera and waits for its preview. */
async function capture(photo: string) {
  fakeCamera.picture = { ...fakeCamera.picture, base64: `data:image/jpeg;base64,${photo}` };
  fireEvent.press(await screen.findByRole('button', { name: 'Capture' }));
  await screen.findByTestId('document-photo-preview');
  expect(screen.getByTestId('document-photo-preview-image').props.source).toEqual({
    uri: `data:image/jpeg;base64,${photo}`,
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function shapeOf(testID: string) {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return Number(width) / Number(height);
}

function previewShape() {
  fireEvent(screen.getByTestId('document-photo-preview-frame').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  return shapeOf('document-photo-preview-frame');
}

/** Photographs both sides of the ID card and confirms each. */
async function photographIdCard(front = 'FRONT1', back = 'BACK1') {
  await tapTakePhoto('HKID card');
  await capture(front);
  press('OK');
  await screen.findByText('Back side');
  await capture(back);
  press('OK');
  await screen.findByRole('progressbar', { name: 'Verifying' });
}

function cardOf(label: string) {
  const card = screen
    .getAllByTestId('document-card')
    .find((candidate) => within(candidate).queryByText(new RegExp(`^${label} - `)) !== null);
  if (!card) throw new Error(`No card for ${label}`);
  return within(card);
}

describe('the document list', () => {
  it('titles each card with its label and whether it is required', async () => {
    await open(init(idCard(), addressProof()));
    expect(screen.getByText('HKID card - Mandatory')).toBeTruthy();
    expect(screen.getByText('Address proof - Optional')).toBeTruthy();
    expect(screen.getAllByText('Take photo')).toHaveLength(2);
  });
});

describe('capturing a document with front and back', () => {
  it('frames each side, uploads both at once and shows them once verified', async () => {
    await open(init(idCard(), addressProof()));

    await tapTakePhoto('HKID card');
    expect(deps.releaseVideoTrack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Front side')).toBeTruthy();
    await capture('FRONT1');
    expect(previewShape()).toBeCloseTo(323 / 204);
    press('OK');
    expect(await screen.findByText('Back side')).toBeTruthy();
    await capture('BACK1');
    expect(previewShape()).toBeCloseTo(204 / 323);
    expect(service.uploads).toHaveLength(0);
    press('OK');

    await screen.findByRole('progressbar', { name: 'Verifying' });
    expect(service.uploads).toEqual([
      { customerId: 'C001', fileUUID: expect.any(String), imageBase64: 'FRONT1' },
      { customerId: 'C001', fileUUID: expect.any(String), imageBase64: 'BACK1' },
    ]);
    const [front, back] = service.uploads.map((upload) => upload.fileUUID);
    expect(front).not.toBe(back);
    expect(written).toEqual([
      {
        type: DOC_TRANSACTION.onUploaded,
        content: [
          {
            path: 'document',
            Template: 'DocUpload',
            props: {
              customerId: 'C001',
              internalDocId: 1,
              documentType: 'HKID',
              uploadedDocuments: [
                { documentOcrType: 'FRONT', fileName: front },
                { documentOcrType: 'BACK', fileName: back },
              ],
            },
          },
        ],
      },
    ]);
    expect(deps.createVideoTrack).not.toHaveBeenCalled();

    agentSays(verifyResult('verified'));

    await screen.findByText('Verified');
    const card = cardOf('HKID card');
    expect(card.getByTestId('status-done')).toBeTruthy();
    const photos = card.getAllByRole('image');
    expect(photos.map((photo) => photo.props.source.uri)).toEqual([
      'data:image/jpeg;base64,FRONT1',
      'data:image/jpeg;base64,BACK1',
    ]);
    const ratio = (i: number) => {
      const { width, height } = StyleSheet.flatten(photos[i]?.props.style);
      return Number(width) / Number(height);
    };
    expect(ratio(0)).toBeCloseTo(323 / 204);
    expect(ratio(1)).toBeCloseTo(204 / 323);
    expect(screen.queryByTestId('document-photo-preview')).toBeNull();
    expect(deps.createVideoTrack).toHaveBeenCalledTimes(1);
  });

  it('a double tap on OK sends and writes the photos once', async () => {
    const uploads = gate();
    deps.service = {
      ...service,
      uploadPhoto: (...call) => uploads.through(() => service.uploadPhoto(...call)),
    };
    await open(init(idCard()));
    await tapTakePhoto('HKID card');
    await capture('FRONT1');
    press('OK');
    await capture('BACK1');
    // Two taps before the screen redraws.
    const ok = screen.getByRole('button', { name: 'OK' });
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await screen.findByRole('progressbar', { name: 'Uploading' });
    await uploads.release();

    await screen.findByRole('progressbar', { name: 'Verifying' });
    expect(service.uploads.map((upload) => upload.imageBase64)).toEqual(['FRONT1', 'BACK1']);
    expect(written).toHaveLength(1);
  });

  it('retakes the second photo for the same side and keeps the first', async () => {
    await open(init(idCard()));
    await tapTakePhoto('HKID card');
    await capture('FRONT1');
    press('OK');
    await capture('BACK-BLURRED');

    press('Retake');

    expect(await screen.findByText('Back side')).toBeTruthy();
    await capture('BACK2');
    press('OK');
    await waitFor(() =>
      expect(service.uploads.map((upload) => upload.imageBase64)).toEqual(['FRONT1', 'BACK2']),
    );
  });

  it.each([
    ['the preview of the second photo', 'document-photo-preview'],
    ['the camera of the second photo', 'document-camera'],
  ])('closing %s drops both photos and gives the camera back', async (_name, window) => {
    await open(init(idCard()));
    await tapTakePhoto('HKID card');
    await capture('FRONT1');
    press('OK');
    if (window === 'document-photo-preview') await capture('BACK1');

    press('Close');

    expect(await screen.findByText('HKID card - Mandatory')).toBeTruthy();
    expect(screen.queryByTestId(window)).toBeNull();
    expect(deps.createVideoTrack).toHaveBeenCalledTimes(1);
    expect(service.uploads).toHaveLength(0);

    // A new capture starts from the front again.
    await tapTakePhoto('HKID card');
    expect(screen.getByText('Front side')).toBeTruthy();
  });
});

/** Holds the answers given through it until `release`; later ones pass once `stop` is called. */
function gate() {
  const waiting: (() => void)[] = [];
  let holding = true;
  return {
    through: <T,>(answer: () => Promise<T>): Promise<T> =>
      holding ? new Promise<T>((resolve) => waiting.push(() => resolve(answer()))) : answer(),
    stop: () => {
      holding = false;
    },
    release: () => act(async () => waiting.splice(0).forEach((answer) => answer())),
  };
}

describe('the screen going away', () => {
  it('an upload answered after it closed writes nothing and takes no camera', async () => {
    const uploads = gate();
    deps.service = {
      ...service,
      uploadPhoto: (...call) => uploads.through(() => service.uploadPhoto(...call)),
    };
    await open(init(addressProof()));
    await tapTakePhoto('Address proof');
    await capture('BILL');
    press('OK');
    await screen.findByRole('progressbar', { name: 'Uploading' });

    screen.unmount();
    expect(deps.createVideoTrack).toHaveBeenCalledTimes(1);
    await uploads.release();

    expect(service.uploads).toHaveLength(1);
    expect(written).toEqual([]);
    expect(deps.createVideoTrack).toHaveBeenCalledTimes(1);
  });

  it('gives back a camera the meeting let go only after it closed', async () => {
    let letGo: (value: boolean) => void = () => undefined;
    deps.releaseVideoTrack.mockReturnValue(new Promise((resolve) => (letGo = resolve)));
    await open(init(idCard()));
    press('Take photo: HKID card');
    await act(() => Promise.resolve());

    screen.unmount();
    await act(async () => letGo(true));

    expect(deps.createVideoTrack).toHaveBeenCalledTimes(1);
  });

  it('gives the camera back when it closes during a capture', async () => {
    await open(init(idCard()));
    await tapTakePhoto('HKID card');
    await capture('FRONT1');

    screen.unmount();

    expect(deps.createVideoTrack).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing back when it closes with the camera in the meeting', async () => {
    await open(init(idCard()));
    screen.unmount();
    expect(deps.createVideoTrack).not.toHaveBeenCalled();
  });
});

describe('a document without photo types', () => {
  it('takes one photo framed 4 by 3 and names a single file', async () => {
    await open(init(addressProof()));
    await tapTakePhoto('Address proof');
    await capture('BILL');
    expect(previewShape()).toBeCloseTo(4 / 3);
    press('OK');

    await screen.findByRole('progressbar', { name: 'Verifying' });
    expect(written[0]?.content[0]?.props.uploadedDocuments).toEqual([
      { fileName: service.uploads[0]?.fileUUID },
    ]);
  });
});

describe('the verification result', () => {
  it('asks for a retake and, after OK, opens the camera at the first side', async () => {
    await open(init(idCard()));
    await photographIdCard();

    agentSays(verifyResult('unverified', 'retake'));

    expect(
      await screen.findByText(
        'Verification failed. Please retake with sufficient lighting and avoid flash reflection.',
      ),
    ).toBeTruthy();
    press('OK');
    await screen.findByTestId('document-camera');
    expect(screen.getByText('Front side')).toBeTruthy();
    // The camera stays with the document: the meeting's track is not asked back.
    expect(deps.createVideoTrack).not.toHaveBeenCalled();
  });

  it('shows a result other than verified as unverified', async () => {
    await open(init(idCard()));
    await photographIdCard();

    agentSays(verifyResult('skipped'));

    await screen.findByText('Unverified');
    const card = cardOf('HKID card');
    expect(card.getByTestId('status-skip')).toBeTruthy();
  });

  it('a result the agent stored before the upload entry still answers the upload', async () => {
    await open(init(idCard()));
    heldAppEntries = [];
    await photographIdCard();
    // Stored before the upload entry: the log ends with the result, then the app's upload.
    agentSays(verifyResult('verified'));
    releaseAppEntries();
    await screen.findByText('Verified');
    expect(deps.createVideoTrack).toHaveBeenCalledTimes(1);
  });

  it('a result from before the upload does not answer it', async () => {
    await open(init(idCard()), verifyResult('skipped'));
    await photographIdCard();
    agentSays(verifyResult('verified'));
    await screen.findByText('Verified');
  });

  it('ignores a verification result that nothing waits for', async () => {
    await open(init(idCard()));
    agentSays(verifyResult('verified'));
    expect(await screen.findByText('Take photo')).toBeTruthy();
    expect(deps.createVideoTrack).not.toHaveBeenCalled();
  });
});

describe('a failed upload', () => {
  it('shows the failure record and restarts the capture; nothing is written', async () => {
    await open(init(idCard()));
    service.uploadFailure = {
      kind: 'service',
      record: {
        status: 401,
        date: '2026-12-23T08:00:00.000Z',
        config: { origin: 'http://docs', pathname: '/p', env: 'uat' },
        fileUUID: 'f-1',
      },
    };
    await tapTakePhoto('HKID card');
    await capture('FRONT1');
    press('OK');
    await capture('BACK1');
    press('OK');

    const message = await screen.findByText(/^Upload failed\./);
    const [firstLine, ...record] = String(message.props.children).split('\n');
    expect(firstLine).toBe('Upload failed.');
    expect(JSON.parse(record.join('\n'))).toEqual({
      status: 401,
      date: '2026-12-23T08:00:00.000Z',
      config: { origin: 'http://docs', pathname: '/p', env: 'uat' },
      fileUUID: 'f-1',
    });
    expect(written).toEqual([]);

    service.uploadFailure = undefined;
    press('OK');
    await screen.findByTestId('document-camera');
    expect(screen.getByText('Front side')).toBeTruthy();
  });
});

describe('deletion', () => {
  async function uploadedAndVerified() {
    await open(init(idCard(), addressProof()));
    await photographIdCard();
    agentSays(verifyResult('verified'));
    await screen.findByText('Verified');
  }

  it("asks first, writes the request, and clears the card on the agent's success", async () => {
    await uploadedAndVerified();

    press('Delete: HKID card');
    expect(screen.getByText('Are you sure to delete?')).toBeTruthy();
    press('Yes');

    expect(written[1]).toEqual({
      type: DOC_TRANSACTION.requestDelete,
      content: [
        {
          path: 'document',
          Template: 'DocUpload',
          props: { customerId: 'C001', internalDocId: 1, documentType: 'HKID' },
        },
      ],
    });
    expect(screen.getByRole('progressbar', { name: 'Deleting' })).toBeTruthy();
    // The photos stay, under the overlay, until the agent answers.
    expect(screen.getByText('Verified', { includeHiddenElements: true })).toBeTruthy();

    agentSays(deleteResult('success', 'HKID'));

    await waitFor(() => expect(screen.getAllByText('Take photo')).toHaveLength(2));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the photos when the agent answers failure', async () => {
    await uploadedAndVerified();
    press('Delete: HKID card');
    press('Yes');

    agentSays(deleteResult('failure', 'HKID'));

    expect(await screen.findByText('Delete fail.')).toBeTruthy();
    press('OK');
    expect(screen.queryByText('Delete fail.')).toBeNull();
    expect(screen.getByText('Verified')).toBeTruthy();
  });

  it('writes nothing when the customer says No', async () => {
    await uploadedAndVerified();
    press('Delete: HKID card');
    press('No');
    expect(written).toHaveLength(1);
    expect(screen.queryByText('Are you sure to delete?')).toBeNull();
  });

  it('clears the document the agent deleted on its own', async () => {
    await uploadedAndVerified();

    agentSays(deleteResult('success', 'HKID'));

    expect(await screen.findByRole('button', { name: 'Take photo: HKID card' })).toBeTruthy();
    expect(written).toHaveLength(1);
  });
});

describe('restoring uploaded photos', () => {
  const restorable = () =>
    init(
      idCard({ fileNames: ['uuid-front', 'uuid-back'], verifiedResult: 'verified' }),
      addressProof({ fileNames: ['uuid-bill'], verifiedResult: '' }),
    );

  beforeEach(() => {
    service.stored.set('uuid-front', 'RESTORED-FRONT');
    service.stored.set('uuid-back', 'RESTORED-BACK');
    service.stored.set('uuid-bill', 'RESTORED-BILL');
  });

  it('shows the photos named by the log and their status', async () => {
    await open(restorable());

    await screen.findByText('Verified');
    const card = cardOf('HKID card');
    expect(card.getAllByRole('image').map((photo) => photo.props.source.uri)).toEqual([
      'data:image/jpeg;base64,RESTORED-FRONT',
      'data:image/jpeg;base64,RESTORED-BACK',
    ]);
    expect(cardOf('Address proof').getByText('Unverified')).toBeTruthy();
    expect(service.fetches).toContainEqual({ customerId: 'C001', fileName: 'uuid-back' });
  });

  it('a document restored with fewer photos than its types shows as still to photograph', async () => {
    await open(
      init(
        idCard({ fileNames: ['uuid-front'], verifiedResult: 'verified' }),
        addressProof({ fileNames: ['uuid-bill'], verifiedResult: '' }),
      ),
    );

    await screen.findByText('Unverified');
    expect(cardOf('HKID card').getByText('Take photo')).toBeTruthy();
    expect(cardOf('HKID card').queryByText('Verified')).toBeNull();
    expect(cardOf('HKID card').queryByRole('button', { name: /Delete/ })).toBeNull();
  });

  it('shows no photo at all when one fetch fails', async () => {
    service.failingFetches.add('uuid-back');
    await open(restorable());

    await waitFor(() => expect(service.fetches).toHaveLength(3));
    expect(screen.getAllByText('Take photo')).toHaveLength(2);
    expect(screen.queryByText('Unverified')).toBeNull();
  });

  it('restores nothing when the last transaction is not the DOC_INIT', async () => {
    await open(restorable(), { type: DOC_TRANSACTION.onUploaded, content: [] });
    await act(() => Promise.resolve());
    expect(service.fetches).toHaveLength(0);
    expect(screen.getAllByText('Take photo')).toHaveLength(2);
  });

  it('a restore that ends after a newer one leaves the newer photos on screen', async () => {
    const fetches = gate();
    deps.service = {
      ...service,
      fetchPhoto: (...call) => fetches.through(() => service.fetchPhoto(...call)),
    };
    await open(
      init(
        idCard({ fileNames: ['uuid-front', 'uuid-back'], verifiedResult: 'verified' }),
        addressProof(),
      ),
    );
    // While the first restore waits, the customer photographs the address proof.
    await tapTakePhoto('Address proof');
    await capture('BILL');
    press('OK');
    await screen.findByRole('progressbar', { name: 'Verifying' });
    agentSays(verifyResult('verified'));
    await waitFor(() => expect(cardOf('Address proof').getByText('Verified')).toBeTruthy());

    fetches.stop();
    agentSays(init(idCard(), addressProof()));
    await waitFor(() => expect(cardOf('HKID card').getAllByRole('image')).toHaveLength(2));
    await fetches.release();

    expect(
      cardOf('Address proof')
        .getAllByRole('image')
        .map((photo) => photo.props.source.uri),
    ).toEqual(['data:image/jpeg;base64,BILL']);
    expect(cardOf('HKID card').getAllByRole('image')).toHaveLength(2);
  });

  it('restores from the first DOC_INIT when the agent appends a new one', async () => {
    await open(restorable(), verifyResult('verified'));
    await act(() => Promise.resolve());
    expect(service.fetches).toHaveLength(0);

    // The new DOC_INIT names nothing: the first one's file names are what is fetched.
    agentSays(init(idCard(), addressProof()));

    expect(await screen.findByText('Verified')).toBeTruthy();
    expect(service.fetches.map((fetch) => fetch.fileName).sort()).toEqual([
      'uuid-back',
      'uuid-bill',
      'uuid-front',
    ]);
  });
});

describe('services and writers of a later render', () => {
  it('uploads through the service and writes with the writer the screen was last given', async () => {
    const firstService = createFakeDocService();
    const firstWrites: DocContentEntry[][] = [];
    const laterWrites: DocContentEntry[][] = [];
    const payload = [init(addressProof())];
    const drawn = (docService: FakeDocService, writes: DocContentEntry[][]) => (
      <DocumentUploadScreen
        payload={payload}
        onUploaded={(content) => writes.push(content)}
        onRequestDelete={(content) => writes.push(content)}
        deps={{ ...deps, service: docService }}
      />
    );
    render(drawn(firstService, firstWrites), { wrapper: textsWrapper([documentUploadCatalog]) });
    screen.rerender(drawn(service, laterWrites));

    await tapTakePhoto('Address proof');
    await capture('BILL');
    press('OK');

    await screen.findByRole('progressbar', { name: 'Verifying' });
    expect(firstService.uploads).toEqual([]);
    expect(service.uploads).toEqual([
      { customerId: 'C001', fileUUID: expect.any(String), imageBase64: 'BILL' },
    ]);
    expect(firstWrites).toEqual([]);
    expect(laterWrites).toHaveLength(1);
  });
});

describe('camera permission', () => {
  it('shows the message without taking the meeting camera, and opens the settings', async () => {
    deps.checkCameraPermission.mockResolvedValue(false);
    await open(init(idCard()));

    press('Take photo: HKID card');

    expect(await screen.findByText('Please enable camera access of oneNavri.')).toBeTruthy();
    expect(screen.queryByTestId('document-camera')).toBeNull();
    expect(deps.releaseVideoTrack).not.toHaveBeenCalled();

    press('Settings');
    expect(deps.openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Please enable camera access of oneNavri.')).toBeNull();
  });

  it('opens the camera only once the meeting has let it go', async () => {
    let letGo: (value: boolean) => void = () => undefined;
    deps.releaseVideoTrack.mockReturnValue(new Promise((resolve) => (letGo = resolve)));
    await open(init(idCard()));

    press('Take photo: HKID card');
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('document-camera')).toBeNull();

    await act(async () => letGo(true));
    expect(await screen.findByTestId('document-camera')).toBeTruthy();
  });
});
