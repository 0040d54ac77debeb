/*
 * Checks what a customer sees in a browser when the camera is refused. The permission remedy is
 * mocked to the site settings and the permission service answers false, so pressing the photo
 * button has to end in a message instead of a camera. The panel is drawn from an in-memory session
 * document whose single init transaction holds one ID card, once in English and once in Chinese.
 */
import { createMemorySessionDocuments } from '@navri/core/session';
import { settle } from '@navri/core/testing';
import type { VideoService } from '@navri/video';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DOC_TRANSACTION } from './session/docSection';
import { renderDocumentUpload } from './testing/renderDocumentUpload';

// The clock is Jest's: a test moves it on, and nothing waits for real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The browser's platform file of the permission remedy, drawn with the phone presets' renderer.
jest.mock('@navri/core/compliance', () => ({
  ...jest.requireActual<object>('@navri/core/compliance'),
  PERMISSION_REMEDY: 'siteSettings',
}));

const permission = { granted: false };
const services = { checkCameraPermission: () => Promise.resolve(permission.granted) };
const video = {
  releaseVideoTrack: jest.fn(() => Promise.resolve(true)),
  createVideoTrack: jest.fn(() => Promise.resolve(true)),
} as unknown as VideoService;

/**
 * With no file names yet the card still offers its photo button, whose accessible name is built
 * from this label.
 */
const idCard = {
  label: 'HKID card',
  isRequired: true,
  customerId: 'C001',
  internalDocId: 1,
  documentType: 'HKID',
  documentOcrDefinitions: [],
  fileNames: [],
};

it.each([
  ['en', 'Take photo: HKID card', /address bar and allow the camera/, 'OK'],
  ['zh_tc', '拍照: HKID card', /網址列左方的網站設定圖示/, '確定'],
])(
  'in a browser (%s), the camera message says where to allow the site',
  async (lang, take, hint, ok) => {
    const memory = createMemorySessionDocuments();
    memory.createDocument('SD1', 'token-1', {
      lang,
      doc: {
        isOpen: true,
        api: {},
        payload: [{ type: DOC_TRANSACTION.init, content: [{ path: 'document', props: idCard }] }],
      },
    });
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await renderDocumentUpload({ documents: memory.port, services, video, mutate: jest.fn() });
    await act(() => settle());

    // The permission answer comes through a promise, so the message is awaited with findBy rather
    // than read at once.
    fireEvent.press(await screen.findByRole('button', { name: take }));
    expect(await screen.findByText(hint)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ok }));
    expect(screen.queryByText(hint)).toBeNull();
    // OK only closes the message: a browser page has no app settings to open. The video track
    // stays untouched too, because the refusal comes before the camera is needed.
    expect(openSettings).not.toHaveBeenCalled();
    expect(video.releaseVideoTrack).not.toHaveBeenCalled();
  },
);
