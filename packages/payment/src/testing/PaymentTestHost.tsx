import type { CoBrowseScreen, ShowScreenRequest } from '@navri/cobrowsing/screens';
import { originOf } from '@navri/core/app-settings';
import {
  isRecord,
  parseAllowList,
  type AllowedEntry,
  type CallTransport,
} from '@navri/core/basics';
import { LoginProvider, useLogin, type MeetingService } from '@navri/core/join';
import { ModalPortal } from '@navri/core/kit';
import { composeCatalogs, coreCatalog, LocaleProvider, type Catalog } from '@navri/core/locale';
import {
  createMemorySessionDocuments,
  SyncProvider,
  useSync,
  type SessionValue,
} from '@navri/core/session';
import { StoreProvider, useStore, type CreditCardInfo, type StoreState } from '@navri/core/store';
import { documentUploadCatalog } from '@navri/document-upload/texts';
import { VideoContext, type VideoService } from '@navri/video';
import { useEffect, useState, type ReactNode } from 'react';

import { PaymentClientProvider } from '../http/PaymentClientContext';
import {
  createPaymentClient,
  type CardImageTimeLimits,
  type PaymentOrigins,
} from '../http/paymentClient';
import { paymentCatalog } from '../texts';

export const TEST_SUBSCRIPTION_KEY = 'sub-key';

// The kit's shared captions, the payment texts and the camera's, as the app composes them.
const catalogs = composeCatalogs([coreCatalog, documentUploadCatalog, paymentCatalog]);

const meetingService: MeetingService = {
  verifyMeeting: () =>
    Promise.resolve({ kind: 'failed', failure: { kind: 'unreachable', message: 'offline' } }),
  sendMeetingMeta: () => Promise.resolve({ kind: 'ok', value: undefined }),
};

/** What the host saw: the screen's values, the screens it opened, the store. */
export type HostRecord = {
  values: unknown[];
  shown: ShowScreenRequest[];
  dismissedCoBrowsing: number;
  store: StoreState | undefined;
  /** The call camera's hand-overs, in order: "release" and "create". */
  callCamera: ('release' | 'create')[];
  /** The value the screen shows now. */
  current(): unknown;
};

type JoinProps = { children: ReactNode };

// Opens the test's session document, then draws the screen once its endpoints are there.
function JoinedSession({ children }: JoinProps) {
  const { login, setSession } = useLogin();
  const { localValue } = useSync();
  const joined = login.accessToken !== '';
  useEffect(() => {
    if (!joined) setSession({ ...login, accessToken: 'token', syncDocument: { sid: 'doc' } });
  }, [joined, login, setSession]);
  return Object.keys(localValue).length > 0 ? <>{children}</> : null;
}

type Recorder = {
  store(state: StoreState): void;
  value(value: unknown): void;
  change(value: unknown): void;
  show(request: ShowScreenRequest): void;
  dismissCoBrowsing(): void;
};

type StoreProbeProps = { recorder: Recorder; creditCardInfo: CreditCardInfo | undefined };

function StoreProbe({ recorder, creditCardInfo }: StoreProbeProps) {
  const { state, updateState } = useStore();
  const [card] = useState(creditCardInfo);
  useEffect(() => {
    if (card) updateState('creditCardInfo', card);
  }, [card, updateState]);
  useEffect(() => recorder.store(state), [recorder, state]);
  return null;
}

type ScreenHostProps = {
  Screen: CoBrowseScreen;
  props: Record<string, unknown>;
  initialValue: unknown;
  error: unknown;
  recorder: Recorder;
};

// Holds the screen's value the way the form panel does: each change replaces it whole.
function ScreenHost({ Screen, props, initialValue, error, recorder }: ScreenHostProps) {
  const [value, setValue] = useState<unknown>(initialValue);
  useEffect(() => recorder.value(value), [recorder, value]);
  return (
    <Screen
      {...props}
      value={value}
      error={error}
      onChange={(next) => {
        recorder.change(next);
        setValue(next);
      }}
      showScreen={recorder.show}
      dismissScreen={() => undefined}
      dismissCoBrowsing={recorder.dismissCoBrowsing}
    />
  );
}

export type PaymentHostOptions = {
  session?: SessionValue;
  fetchFn: CallTransport;
  props?: Record<string, unknown>;
  value?: unknown;
  error?: unknown;
  catalog?: Catalog;
  timeLimitMs?: number;
  cardImageLimits?: CardImageTimeLimits;
  /** The origins allowed; by default those the document names at the time of each call. */
  origins?: PaymentOrigins;
  /** Whether the call camera lets go when asked (the host records every hand-over). */
  callCameraReleases?: boolean;
  /** The card the customer scanned, as the card screen leaves it in the store. */
  creditCardInfo?: CreditCardInfo;
};

/** A video service whose only working part is the call camera's hand-over, which it records. */
function recordingVideo(record: HostRecord, releases: boolean): VideoService {
  const idle = () => Promise.resolve(undefined);
  return {
    tracks: [],
    audioTrack: undefined,
    cameraTrack: undefined,
    screenTrack: undefined,
    localAudioEnabled: true,
    localVideoEnabled: true,
    remoteScreenLandscape: false,
    agentJoined: true,
    clientJoined: true,
    videoAvailable: true,
    connect: idle,
    disconnect: idle,
    on: () => undefined,
    setLocalVideoEnabled: idle,
    setLocalAudioEnabled: idle,
    setRemoteScreenLandscape: () => false,
    releaseVideoTrack: () => {
      record.callCamera.push('release');
      return releases ? Promise.resolve(true) : Promise.reject(new Error('camera busy'));
    },
    createVideoTrack: () => {
      record.callCamera.push('create');
      return Promise.resolve(true);
    },
  };
}

function namedOrigin(value: SessionValue | undefined, key: string): AllowedEntry[] {
  const endpoint = value?.[key];
  const url = isRecord(endpoint) && typeof endpoint.url === 'string' ? endpoint.url : '';
  const origin = originOf(url);
  return origin === undefined ? [] : parseAllowList(origin);
}

/** The services a payment screen reads, around one screen, with a recording host. */
export function paymentTestTree(Screen: CoBrowseScreen, options: PaymentHostOptions) {
  const documents = createMemorySessionDocuments();
  documents.createDocument('doc', 'token', options.session ?? { lang: 'en' });
  let shownValue: unknown = options.value ?? {};
  const record: HostRecord = {
    values: [],
    shown: [],
    dismissedCoBrowsing: 0,
    store: undefined,
    callCamera: [],
    current: () => shownValue,
  };
  const recorder: Recorder = {
    store: (state) => {
      record.store = state;
    },
    value: (value) => {
      shownValue = value;
    },
    change: (value) => record.values.push(value),
    show: (request) => record.shown.push(request),
    dismissCoBrowsing: () => {
      record.dismissedCoBrowsing += 1;
    },
  };
  const origins = () =>
    options.origins ?? {
      payment: namedOrigin(documents.read('doc'), 'archApi'),
      cardImage: namedOrigin(documents.read('doc'), 'archApi2'),
    };
  const client = createPaymentClient(
    options.fetchFn,
    options.timeLimitMs,
    options.cardImageLimits,
    origins,
  );
  const video = recordingVideo(record, options.callCameraReleases ?? true);
  const tree = (
    <StoreProvider>
      <LocaleProvider locale={options.catalog ?? catalogs.enUS} catalogs={catalogs}>
        <LoginProvider
          url="http://vo.test"
          subscriptionKey={TEST_SUBSCRIPTION_KEY}
          meetingService={meetingService}
        >
          <SyncProvider documents={documents.port}>
            <VideoContext.Provider value={video}>
              <PaymentClientProvider client={client}>
                <StoreProbe recorder={recorder} creditCardInfo={options.creditCardInfo} />
                <JoinedSession>
                  <ScreenHost
                    Screen={Screen}
                    props={options.props ?? {}}
                    initialValue={options.value ?? {}}
                    error={options.error}
                    recorder={recorder}
                  />
                </JoinedSession>
                <ModalPortal />
              </PaymentClientProvider>
            </VideoContext.Provider>
          </SyncProvider>
        </LoginProvider>
      </LocaleProvider>
    </StoreProvider>
  );
  return { tree, record, documents };
}
