import { setCaughtTraceSender } from '@navri/core/basics';
import { createMemorySessionDocuments, type SessionValue } from '@navri/core/session';
import {
  failureAnswer,
  FAILURE_COLUMNS,
  networkFetch,
  useFailingServer,
  type FailureColumn,
} from '@navri/core/testing';
import type { VideoService } from '@navri/video';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderDocumentUpload } from './testing/renderDocumentUpload';
import { createDocService } from './service/docService';
import { DEFAULT_DOC_SERVICE_PATH } from './service/resolveTarget';
import { DOC_TRANSACTION } from './session/docSection';
import { fakeCamera } from './testing/fakeExpoCamera';
import { present } from '@navri/core/testing';

jest.mock('expo-camera', () =>
  jest.requireActual<{ fakeExpoCamera: () => object }>('./testing/fakeExpoCamera').fakeExpoCamera(),
);

// Short limits stand in for the real 60 s and 30 s, so that a silent service is quick to test.
// A service that answers gets limits that no busy machine reaches, so that its answer, not the
// limit, is what the customer meets.
const TIME_LIMIT_MS = 300;
const ANSWERED_LIMIT_MS = 30_000;
const limitFor = (column: FailureColumn) =>
  column === 'never answers' ? TIME_LIMIT_MS : ANSWERED_LIMIT_MS;

const idCard = (fileNames: string[] = []) => ({
  label: 'HKID card',
  isRequired: true,
  customerId: 'C001',
  internalDocId: 1,
  documentType: 'HKID',
  documentOcrDefinitions: [],
  fileNames,
  verifiedResult: 'verified',
});
const docSection = (fileNames?: string[]) => ({
  isOpen: true,
  api: {},
  payload: [
    { type: DOC_TRANSACTION.init, content: [{ path: 'document', props: idCard(fileNames) }] },
  ],
});

// eslint-disable-next-line react-hooks/rules-of-hooks -- Jest's beforeAll/afterAll, not a React hook
const server = useFailingServer();
let mutate: jest.Mock;

beforeEach(() => {
  fakeCamera.reset();
});

const video = {
  releaseVideoTrack: jest.fn(() => Promise.resolve(true)),
  createVideoTrack: jest.fn(() => Promise.resolve(true)),
} as unknown as VideoService;

async function openPanel(
  document: SessionValue,
  title = 'HKID card - Mandatory',
  limitMs = ANSWERED_LIMIT_MS,
) {
  const memory = createMemorySessionDocuments();
  memory.createDocument('SD1', 'token-1', document);
  mutate = jest.fn();
  const services = {
    checkCameraPermission: () => Promise.resolve(true),
    newFileUuid: () => '1f0e2d3c-4b5a-4968-a7b6-c5d4e3f2a1b0',
    createDocService: (api: Parameters<typeof createDocService>[0]['api']) =>
      createDocService({
        api,
        settings: {
          DOC_SERVICE_URL: server.origin,
          DOC_SERVICE_TOKEN: 'test-token',
          DOC_SERVICE_ENV: 'uat',
          DOC_SERVICE_ORIGINS: '',
        },
        transport: networkFetch(),
        now: () => new Date('2026-12-23T08:00:00.000Z'),
        uploadTimeLimitMs: limitMs,
        fetchTimeLimitMs: limitMs,
      }),
  };
  await renderDocumentUpload({ documents: memory.port, services, video, mutate });
  await screen.findByText(title);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function photographAndConfirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Take photo: HKID card' }));
  fakeCamera.picture = { ...fakeCamera.picture, base64: 'data:image/jpeg;base64,PHOTO1' };
  fireEvent.press(await screen.findByRole('button', { name: 'Capture' }));
  await screen.findByTestId('document-photo-preview');
  press('OK');
}

type UploadCell = { detail: RegExp | Record<string, unknown> };

// What the customer reads under "Upload failed." for each way the service fails.
const uploadTable: Record<FailureColumn, UploadCell> = {
  'never answers': { detail: /^The service did not answer within 0\.3 seconds\.$/ },
  '401': { detail: { status: 401 } },
  '404': { detail: { status: 404 } },
  '500': { detail: { status: 500 } },
  'not JSON': { detail: /JSON/ },
  'transport failure': { detail: /fetch failed/ },
};

describe('a customer-document upload that fails', () => {
  it.each(FAILURE_COLUMNS.map((column) => [column, uploadTable[column]] as const))(
    '(%s) shows "Upload failed." with why, leaves no spinner, tells the agent nothing and lets the customer photograph again',
    async (column, { detail }) => {
      server.answerWith(() => failureAnswer(column));
      await openPanel({ doc: docSection() }, undefined, limitFor(column));

      await photographAndConfirm();
      const message = await screen.findByText(/^Upload failed\./, {}, { timeout: 5000 });
      const [, ...rest] = String(message.props.children).split('\n');
      if (detail instanceof RegExp) {
        expect(rest.join('\n')).toMatch(detail);
      } else {
        expect(JSON.parse(rest.join('\n'))).toMatchObject({
          ...detail,
          config: { origin: server.origin, env: 'uat' },
          fileUUID: '1f0e2d3c-4b5a-4968-a7b6-c5d4e3f2a1b0',
        });
      }
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(server.requests.map((request) => request.method)).toEqual(['POST']);
      expect(JSON.parse(present(server.requests[0]?.body))).toMatchObject({
        file: { data: 'PHOTO1' },
      });
      expect(server.heldCount()).toBe(0);
      expect(mutate).not.toHaveBeenCalled();

      press('OK');
      expect(await screen.findByRole('button', { name: 'Capture' })).toBeTruthy();
    },
  );
});

it('in Chinese, an upload that gets no answer says why in Chinese', async () => {
  server.answerWith(() => failureAnswer('never answers'));
  await openPanel({ lang: 'zh_tc', doc: docSection() }, 'HKID card - 必須上載', TIME_LIMIT_MS);
  fireEvent.press(screen.getByRole('button', { name: '拍照: HKID card' }));
  fireEvent.press(await screen.findByRole('button', { name: '拍攝' }));
  await screen.findByTestId('document-photo-preview');
  press('確定');
  const message = await screen.findByText(/^上傳失敗。/, {}, { timeout: 5000 });
  expect(String(message.props.children)).toBe('上傳失敗。\n服務未於 0.3 秒內回應。');
});

describe('a fetch of earlier photos that fails', () => {
  const caught: unknown[] = [];
  beforeEach(() => {
    caught.length = 0;
    setCaughtTraceSender((_action, data) => caught.push(data));
  });
  afterEach(() => setCaughtTraceSender(undefined));

  it.each(FAILURE_COLUMNS)(
    '(%s) shows the card without photos and no message, and the customer can photograph it',
    async (column) => {
      server.answerWith(() => failureAnswer(column));
      await openPanel({ doc: docSection(['uuid-front']) }, undefined, limitFor(column));

      await waitFor(() => expect(server.requests).toHaveLength(1));
      expect(server.requests[0]?.path).toBe(
        `${DEFAULT_DOC_SERVICE_PATH}?customerId=C001&fileName=uuid-front`,
      );
      // The failure has been met once it is reported: a silent service's request given up at
      // the time limit.
      await waitFor(() =>
        expect(caught).toContainEqual(expect.objectContaining({ where: 'DocumentUpload.restore' })),
      );
      await server.released();
      expect(screen.queryByRole('image')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByText('Take photo')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Take photo: HKID card' }));
      expect(await screen.findByRole('button', { name: 'Capture' })).toBeTruthy();
    },
  );

  it('shows the photo when the service answers, so the table above is not vacuous', async () => {
    server.answerWith(() => ({ kind: 'json', status: 200, body: { data: 'RESTORED' } }));
    await openPanel({ doc: docSection(['uuid-front']) });

    const photo = await screen.findByRole('image');
    expect(photo.props.source).toEqual({ uri: 'data:image/jpeg;base64,RESTORED' });
  });
});
