// The meeting screen over fakes of every outside party, fed hostile session documents: the
// harness of the property tests beside the meeting screen.
import { LoginProvider, useLogin, type LoginService, type MeetingService } from '@navri/core/join';
import { ModalPortal } from '@navri/core/kit';
import { LocaleProvider } from '@navri/core/locale';
import {
  admitDocument,
  createMemorySessionDocuments,
  SyncProvider,
  useSync,
  type SessionValue,
} from '@navri/core/session';
import { StoreProvider } from '@navri/core/store';
import { setTelemetrySinks } from '@navri/core/telemetry';
import {
  hostileArbitraries,
  MEMORY_LIMITS,
  type JsonObject,
} from '@navri/devstack/hostile-documents';
import { createFakeDocService } from '@navri/document-upload/testing';
import { DocumentUploadServicesProvider } from '@navri/document-upload';
import { EsignServicesProvider } from '@navri/esign';
import { createFakeEsignServices } from '@navri/esign/testing';
import { createPaymentClient, PaymentClientProvider } from '@navri/payment';
import { createFakeFetch } from '@navri/payment/testing';
import { VideoProvider } from '@navri/video';
import { agent, createFakeVideoView, customer } from '@navri/video/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { useEffect, type ReactNode } from 'react';

import { enUS, zhHK } from '../i18n/catalogs';
import { registerPaymentScreens } from '../startup/registerPaymentScreens';
import { MeetingScreen } from '../screens/meeting/MeetingScreen';

type Trace = { message: string; properties: Record<string, string> };

/** Everything that went wrong outside the screen's own handling, as the run saw it. */
type Escapes = { consoleErrors: unknown[][]; rejections: unknown[]; uncaught: unknown[] };

// React reports an error that a boundary caught this way; the boundary has reported it too.
const CAUGHT_BY_BOUNDARY = /error boundary you provided/;
// Work that finishes between the test's steps (a panel's code arriving, a fake answering).
const OUTSIDE_ACT = /not wrapped in act\(/;

const mentions = (args: unknown[], pattern: RegExp) =>
  args.some((arg) => typeof arg === 'string' && pattern.test(arg));

const meetingService: MeetingService = {
  verifyMeeting: () =>
    Promise.resolve({ kind: 'failed', failure: { kind: 'unreachable', message: 'offline' } }),
  sendMeetingMeta: () => Promise.resolve({ kind: 'ok', value: undefined }),
};

const session = {
  objectId: 'OBJ-1',
  meetingId: '123456',
  accessToken: 'token-1',
  roomName: 'RM-main',
  shadowRoomName: 'RM-shadow',
  shadowRoomAccessToken: 'shadow-token',
  syncDocument: { sid: 'SD1' },
};

type Probe = { login?: LoginService; localValue?: SessionValue };

type ProbeProps = { onServices: (login: LoginService, localValue: SessionValue) => void };

// Hands the login service and the app's copy of the document out to the test.
function ServiceProbe({ onServices }: ProbeProps) {
  const login = useLogin();
  const { localValue } = useSync();
  useEffect(() => onServices(login, localValue));
  return null;
}

type OutsideProps = { children: ReactNode };

// Every outside party of the panels is a fake: nothing here leaves the process.
function FakeOutsideParties({ children }: OutsideProps) {
  const esign = createFakeEsignServices();
  const docService = createFakeDocService();
  const payment = createFakeFetch(() => ({ status: 500, body: {} }));
  return (
    <EsignServicesProvider services={esign.services}>
      <DocumentUploadServicesProvider
        services={{
          createDocService: () => docService,
          checkCameraPermission: () => Promise.resolve(true),
        }}
      >
        <PaymentClientProvider client={createPaymentClient(payment.fetchFn)}>
          {children}
        </PaymentClientProvider>
      </DocumentUploadServicesProvider>
    </EsignServicesProvider>
  );
}

/** The meeting screen in the app's service stack, over an in-memory session document. */
export async function openMeeting(initial: SessionValue = {}) {
  const memory = createMemorySessionDocuments();
  memory.createDocument('SD1', 'token-1', initial);
  const view = createFakeVideoView();
  const probe: Probe = {};
  const utils = render(
    <StoreProvider>
      <LocaleProvider locale={enUS} catalogs={{ enUS, zhHK }}>
        <LoginProvider
          url="http://127.0.0.1:1"
          subscriptionKey="key"
          meetingService={meetingService}
        >
          <SyncProvider documents={memory.port}>
            <VideoProvider VideoView={view.FakeVideoView}>
              <FakeOutsideParties>
                <ServiceProbe
                  onServices={(login, localValue) => {
                    probe.login = login;
                    probe.localValue = localValue;
                  }}
                />
                <MeetingScreen
                  navigation={{ navigate: () => undefined }}
                  route={{ params: { isEnabledRoomRecording: false } }}
                />
              </FakeOutsideParties>
            </VideoProvider>
          </SyncProvider>
          <ModalPortal />
        </LoginProvider>
      </LocaleProvider>
    </StoreProvider>,
  );
  await act(async () => probe.login?.setSession({ ...probe.login.login, ...session }));
  act(() => view.emit('onRoomDidConnect', { participants: [customer, agent] }));
  // The agent writes top-level keys over the document, as the devstack hub does.
  const agentWrites = async (written: JsonObject) => {
    act(() => memory.writeAsAgent('SD1', (value) => ({ ...value, ...written })));
  };
  return { memory, view, probe, utils, agentWrites };
}

export type Meeting = Awaited<ReturnType<typeof openMeeting>>;

/** The call goes on: the microphone button is there and toggles the microphone. */
export async function expectCallWorks(meeting: Meeting) {
  const before = meeting.view.sent.length;
  const pressMic = () =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mic' })));
  expect(screen.getByTestId('icon-audio-on')).toBeTruthy();
  await pressMic();
  expect(screen.getByTestId('icon-audio-off')).toBeTruthy();
  await pressMic();
  expect(screen.getByTestId('icon-audio-on')).toBeTruthy();
  expect(meeting.view.sent.length).toBeGreaterThan(before);
  expect(screen.getByRole('button', { name: 'End' })).toBeTruthy();
}

/**
 * No panel wrote: the app's copy is what it took of the agent's writes (`admitted`, by default
 * all of the stored document), and nothing went to the service.
 */
export function expectNoAppWrite(
  meeting: Meeting,
  where: string,
  stored: SessionValue | undefined = meeting.memory.read('SD1'),
) {
  if (JSON.stringify(meeting.probe.localValue) !== JSON.stringify(stored)) {
    const local = meeting.probe.localValue ?? {};
    const changed = [...new Set([...Object.keys(local), ...Object.keys(stored ?? {})])]
      .filter((key) => JSON.stringify(local[key]) !== JSON.stringify(stored?.[key]))
      .map(
        (key) =>
          `${key}: ${JSON.stringify(stored?.[key])?.slice(0, 600)} became ${JSON.stringify(local[key])?.slice(0, 600)}`,
      );
    throw new Error(
      `A panel changed the document without the customer (${where}): ${changed.join('; ')}`,
    );
  }
  expect(meeting.memory.writes).toEqual([]);
}

const traces: Trace[] = [];
const escapes: Escapes = { consoleErrors: [], rejections: [], uncaught: [] };
let boundaryReports = 0;

const onRejection = (reason: unknown) => void escapes.rejections.push(reason);
const onUncaught = (error: unknown) => void escapes.uncaught.push(error);

// A failing panel is reported: every error a boundary caught has its trace.
const failureTraces = () =>
  traces.filter((trace) => trace.message === 'caught' || trace.message === 'panel_error').length;

export function expectNothingEscaped() {
  expect(escapes.uncaught).toEqual([]);
  expect(escapes.rejections).toEqual([]);
  expect(escapes.consoleErrors).toEqual([]);
  expect(failureTraces()).toBeGreaterThanOrEqual(boundaryReports);
}

/** Lets the panels' own asynchronous work (loading, fake services) settle. */
export const settle = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const arbitraries = hostileArbitraries(MEMORY_LIMITS);

/** The console's samples, as the agent writes them. */
export const { samples } = arbitraries;

/**
 * Draws every sample once so that each lazily loaded panel and screen is fetched before the
 * run: a panel's first appearance waits for its code.
 */
async function warmUp() {
  const meeting = await openMeeting();
  for (const sample of samples) {
    await meeting.agentWrites(sample);
    await settle(350);
    await meeting.agentWrites({ form: {}, esign: {}, doc: {}, video: {} });
  }
  meeting.utils.unmount();
}

/** One meeting fed a list of documents in turn, each arriving as an update. */
export async function runDocuments(documents: JsonObject[]) {
  const meeting = await openMeeting();
  let failure: unknown;
  // Sections beyond the size limits keep their last good value: so does the expected copy.
  let admitted: SessionValue = {};
  try {
    for (const [index, document] of documents.entries()) {
      await meeting.agentWrites(document);
      admitted = admitDocument(meeting.memory.read('SD1'), admitted);
      expectNoAppWrite(meeting, `document ${index}`, admitted);
    }
    await settle();
    expectNoAppWrite(meeting, 'after the documents', admitted);
    await expectCallWorks(meeting);
  } catch (error) {
    failure = error;
  }
  // A failure while closing must not hide the one that came first.
  try {
    meeting.utils.unmount();
  } catch (error) {
    failure ??= error;
  }
  if (failure !== undefined) throw failure;
  expectNothingEscaped();
}

/**
 * Registers the payment screens as the app does at start (the meeting draws the panel table's
 * panels), watches for anything that escapes, and records telemetry, around the tests of the
 * calling file.
 */
export function useHostileHarness(): void {
  beforeAll(async () => {
    registerPaymentScreens();
    process.on('unhandledRejection', onRejection);
    process.on('uncaughtException', onUncaught);
    setTelemetrySinks({});
    await warmUp();
  }, 60_000);

  afterAll(() => {
    process.off('unhandledRejection', onRejection);
    process.off('uncaughtException', onUncaught);
    setTelemetrySinks({});
  });

  beforeEach(() => {
    traces.length = 0;
    boundaryReports = 0;
    escapes.consoleErrors.length = 0;
    escapes.rejections.length = 0;
    escapes.uncaught.length = 0;
    setTelemetrySinks({
      traces: {
        trackTrace: (message, properties) => void traces.push({ message, properties }),
        trackPageView: () => undefined,
      },
      analytics: { logEvent: () => undefined, logScreenView: () => undefined },
    });
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (mentions(args, CAUGHT_BY_BOUNDARY)) boundaryReports += 1;
      else if (!mentions(args, OUTSIDE_ACT)) escapes.consoleErrors.push(args);
    });
    // React's act warnings and the kit's own notes are not what this test is about.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());
}

/**
 * Runs `runs` meetings of `perRun` hostile documents each, with fast-check shrinking any
 * failure; returns how many documents the screen was given.
 */
export async function runHostileMeetings(runs: number, perRun: number): Promise<number> {
  let cases = 0;
  await fc.assert(
    fc.asyncProperty(arbitraries.meeting(perRun), async (documents) => {
      // The first document opens the meeting's sample; the hostile ones follow it.
      cases += documents.length - 1;
      escapes.consoleErrors.length = 0;
      escapes.rejections.length = 0;
      escapes.uncaught.length = 0;
      traces.length = 0;
      boundaryReports = 0;
      await runDocuments(documents);
    }),
    {
      numRuns: runs,
      // Deeply nested counter-examples are too deep for fast-check's own printing.
      reporter: (details) => {
        if (!details.failed) return;
        const shrunk = details.counterexample?.[0] ?? [];
        throw new Error(
          `Failed after ${details.numRuns} meetings (seed ${details.seed}, path ${details.counterexamplePath}): ` +
            `${String(details.errorInstance)}\nShrunk documents: ${JSON.stringify(shrunk).slice(0, 20_000)}`,
        );
      },
    },
  );
  // Printed for the run's record: how many documents the screen was given.
  process.stdout.write(`hostile session documents: ${cases} cases run\n`);
  return cases;
}
