import { createMemorySessionDocuments, type SessionValue } from '@navri/core/session';
import { settle } from '@navri/core/testing';
import type { VideoService } from '@navri/video';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderDocumentUpload } from './testing/renderDocumentUpload';
import { DOC_TRANSACTION } from './session/docSection';

// The clock is Jest's: a test moves it on, and nothing waits for real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const permission = { granted: true };
const services = { checkCameraPermission: () => Promise.resolve(permission.granted) };

const idCard = {
  label: 'HKID card',
  isRequired: true,
  customerId: 'C001',
  internalDocId: 1,
  documentType: 'HKID',
  documentOcrDefinitions: [],
  fileNames: [],
};
const docSection = (extra: Record<string, unknown> = {}) => ({
  isOpen: true,
  api: {},
  payload: [{ type: DOC_TRANSACTION.init, content: [{ path: 'document', props: idCard }] }],
  ...extra,
});

const video = {
  releaseVideoTrack: jest.fn(() => Promise.resolve(true)),
  createVideoTrack: jest.fn(() => Promise.resolve(true)),
} as unknown as VideoService;

async function openPanel(document: SessionValue) {
  const memory = createMemorySessionDocuments();
  memory.createDocument('SD1', 'token-1', document);
  const mutate = jest.fn();
  await renderDocumentUpload({ documents: memory.port, services, video, mutate });
  // The session document opens asynchronously.
  await act(() => settle());
  return { memory, mutate };
}

describe('DocumentUpload panel', () => {
  it('shows the screen only while the section is open', async () => {
    const { memory } = await openPanel({});
    expect(screen.queryByTestId('document-upload-screen')).toBeNull();

    act(() => memory.writeAsAgent('SD1', (value) => ({ ...value, doc: docSection() })));
    expect(await screen.findByText('HKID card - Mandatory')).toBeTruthy();

    act(() =>
      memory.writeAsAgent('SD1', (value) => ({ ...value, doc: docSection({ isOpen: false }) })),
    );
    expect(screen.queryByTestId('document-upload-screen')).toBeNull();
  });

  it('draws the cards in the language that the session document names', async () => {
    await openPanel({ lang: 'zh_tc', doc: docSection() });
    expect(await screen.findByText('HKID card - 必須上載')).toBeTruthy();
    expect(screen.getByText('拍照')).toBeTruthy();
  });

  it('opens the app settings page from the camera message', async () => {
    permission.granted = false;
    // The app's own settings page, on either phone.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await openPanel({ doc: docSection() });

    fireEvent.press(await screen.findByRole('button', { name: 'Take photo: HKID card' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));

    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(video.releaseVideoTrack).not.toHaveBeenCalled();
  });
});
