import {
  failureAnswer,
  FAILURE_COLUMNS,
  networkFetch,
  present,
  useFailingServer,
  type FailureColumn,
} from '@navri/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { parseAllowList } from '@navri/core/basics';

import { startDownloading } from '../download/startDownloading';
import type { CompletionPayload } from '../model/types';
import { EsignServicesProvider, type EsignServices } from '../services';
import { drawStroke } from '../testing/drawStroke';
import { createFakeEsignServices } from '../testing/fakeEsignServices';
import { renderWithTexts } from '../testing/renderWithTexts';
import { PreSign } from './PreSign';

jest.mock('../signature/exportSignature', () => ({
  exportSignature: () => Promise.resolve('UE5H'),
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- Jest's beforeAll/afterAll, not a React hook
const server = useFailingServer();

const section = () => ({
  isOpen: true,
  authorization: 'Bearer sample',
  currentPDFSection: 'normal',
  downloadFiles: [
    {
      label: 'Proposal',
      downloaded: false,
      api: { origin: server.origin, pathname: '/documents/proposal', headers: {} },
    },
  ],
  sign: {
    api: { origin: server.origin, pathname: '/submit', headers: {}, body: { proposalNo: 'P1' } },
    signatures: [
      { label: 'Policy owner', data: { pageNo: 1 } },
      { label: 'Life assured', data: { pageNo: 2 } },
    ],
  },
});

/** The flow with its real requests to the local server; the device's parts stay fakes. */
function setup() {
  const fake = createFakeEsignServices();
  const transport = networkFetch();
  const allowed = () => parseAllowList(server.origin);
  const services: EsignServices = {
    ...fake.services,
    esignAllowList: allowed,
    submitTransport: transport,
    startDownloading: (request, onProgress, onSuccess, onFailure) =>
      startDownloading(request, onProgress, onSuccess, onFailure, {
        checkFileStoragePermission: () => Promise.resolve(true),
        requestFileStoragePermission: () => Promise.resolve(true),
        allowed,
        transport,
        saveDocument: (fileName) => Promise.resolve(`/Download/${fileName}`),
      }),
  };
  const onComplete = jest.fn<void, [CompletionPayload]>();
  renderWithTexts(
    <EsignServicesProvider services={services}>
      <PreSign config={section()} onComplete={onComplete} />
    </EsignServicesProvider>,
  );
  return { onComplete };
}

const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

async function sign(box: string) {
  await press(`Tap to sign: ${box}`);
  await waitFor(() => expect(screen.getByText('Sign Here')).toBeTruthy());
  drawStroke([
    [10, 10],
    [40, 30],
  ]);
  await press('Confirm');
  await waitFor(() => expect(screen.queryByText('Sign Here')).toBeNull());
}

/** Lets the fake clock run past a limit, then gives the network back its real time. */
async function pastTimeLimit(ms: number, run: () => Promise<void>) {
  jest.useFakeTimers();
  try {
    await run();
    await act(async () => jest.advanceTimersByTime(ms));
  } finally {
    jest.useRealTimers();
  }
}

const documentAnswer = { kind: 'json', status: 200, body: { data: 'JVBERi0xLjQ=' } } as const;

// What the customer reads under the document's title.
const downloadTable: Record<FailureColumn, RegExp> = {
  'never answers': /^Timeout$/,
  '401': /^Error: 401$/,
  '404': /^Error: 404$/,
  '500': /^Error: 500$/,
  'not JSON': /JSON/,
  'transport failure': /^fetch failed$/,
};

describe('an e-sign document download that fails', () => {
  it.each(FAILURE_COLUMNS.map((column) => [column, downloadTable[column]] as const))(
    '(%s) shows why under the title, stops the spinner and retries on the next press',
    async (column, shown) => {
      server.answerWith(() => failureAnswer(column));
      setup();

      if (column === 'never answers') {
        await pastTimeLimit(90_000, () => press('Download Proposal'));
      } else {
        await press('Download Proposal');
      }
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
      expect(screen.queryByTestId('esign-progress')).toBeNull();
      // Signing still waits for the review.
      await press('Tap to sign: Policy owner');
      expect(screen.getByText('Please review all documents.')).toBeTruthy();
      await press('Confirm');

      server.answerWith(() => documentAnswer);
      await press('Download Proposal');
      expect(await screen.findByRole('button', { name: 'View Proposal' })).toBeTruthy();
      expect(screen.queryByText(shown)).toBeNull();
    },
  );
});

type SubmitCell = { alert: RegExp } | { completes: true };

// What the customer is shown once both boxes are signed and the submission fails.
const submitTable: Record<FailureColumn, SubmitCell> = {
  'never answers': { alert: /^Timeout$/ },
  '401': { alert: /^Error: 401$/ },
  '404': { alert: /^Error: 404$/ },
  '500': { alert: /^Error: 500$/ },
  // The answer's body is never read: any 2xx is a success.
  'not JSON': { completes: true },
  'transport failure': { alert: /^fetch failed$/ },
};

async function reviewAndSignAll(lastSign: () => Promise<void>) {
  await press('Download Proposal');
  await screen.findByRole('button', { name: 'View Proposal' });
  await act(async () => {
    fireEvent.press(present(screen.getAllByRole('checkbox')[0], 'checkbox'));
  });
  await sign('Policy owner');
  await lastSign();
}

describe('an e-sign submission that fails', () => {
  it.each(FAILURE_COLUMNS.map((column) => [column, submitTable[column]] as const))(
    '(%s) shows the failure with Cancel and Retry, keeps every signature, and Retry sends the same',
    async (column, cell) => {
      server.answerWith((request) =>
        request.path === '/submit' ? failureAnswer(column) : documentAnswer,
      );
      const { onComplete } = setup();

      if (column === 'never answers') {
        await reviewAndSignAll(() => pastTimeLimit(60_000, () => sign('Life assured')));
      } else {
        await reviewAndSignAll(() => sign('Life assured'));
      }
      const submissions = () => server.requests.filter((request) => request.path === '/submit');
      if ('completes' in cell) {
        await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
        expect(submissions()).toHaveLength(1);
        return;
      }
      expect(await screen.findByText(cell.alert)).toBeTruthy();
      expect(screen.queryByTestId('esign-progress')).toBeNull();
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
      expect(screen.getByLabelText('Signature: Policy owner')).toBeTruthy();
      expect(screen.getByLabelText('Signature: Life assured')).toBeTruthy();
      expect(onComplete).not.toHaveBeenCalled();
      await waitFor(() => expect(server.heldCount('/submit')).toBe(0));

      server.answerWith((request) =>
        request.path === '/submit' ? { kind: 'json', status: 200, body: {} } : documentAnswer,
      );
      await press('Retry');
      await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
      const [first, second] = submissions();
      expect(second?.body).toBe(first?.body);
      expect(JSON.parse(present(second?.body))).toMatchObject({
        proposalNo: 'P1',
        signatures: [{ pageNo: 1 }, { pageNo: 2 }],
      });
    },
  );
});
