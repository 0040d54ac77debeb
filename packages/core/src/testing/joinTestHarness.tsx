import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { complianceTexts } from '../compliance/texts';
import { TextBlock } from '../components/text/TextBlocks';
import type { LocationOutcome, LocationRuleInput } from '../compliance';
import { composeCatalogs } from '../i18n/catalog';
import type { TextContribution } from '../i18n/textSections';
import { coreCatalog } from '../i18n/sections';
import { LocaleProvider } from '../locale/LocaleProvider';
import { LoginProvider, useLogin, type LoginService } from '../login/LoginProvider';
import type { MeetingService } from '../login/meetingService';
import { StoreProvider, useStore, type StoreService } from '../store/StoreProvider';
import { createMemorySessionDocuments } from '../sync/memorySessionDocuments';
import { SyncProvider, useSync } from '../sync/SyncProvider';
import { loginServiceCatalog } from '../login/texts';
import {
  JoinServicesProvider,
  type JoinServices,
  type NoticePlayerProps,
} from '../join/joinServices';
import { joinTexts } from '../join/texts/joinTexts';

// The notice's file name comes from the video package's section in the app.
const recordingNotice: TextContribution<'recordingNotice'> = {
  enUS: { video: { recordingConsentFile: 'eng_dec_2020_0001.mp3' } },
  zhHK: { video: { recordingConsentFile: 'chi_dec_2020_0001.mp3' } },
};

export const catalogs = composeCatalogs([
  coreCatalog,
  loginServiceCatalog,
  complianceTexts,
  joinTexts,
  recordingNotice,
]);

export const MEETING = {
  sid: 'ET-session',
  token: 'token-1',
  objectId: 'object-1',
  meetingId: '123456789',
};

/** A notice player whose end the test decides. */
function FakeNoticePlayer({ name, onPlayed }: NoticePlayerProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Finish ${name}`} onPress={onPlayed}>
      <TextBlock>{name}</TextBlock>
    </Pressable>
  );
}

export function fakeServices() {
  const granted = { microphone: true, camera: true, location: true, storage: true };
  const services = {
    checkPermission: {
      microphone: jest.fn(() => Promise.resolve(granted.microphone)),
      camera: jest.fn(() => Promise.resolve(granted.camera)),
      location: jest.fn(() => Promise.resolve(granted.location)),
      storage: jest.fn(() => Promise.resolve(granted.storage)),
    },
    // The system's questions: the test decides the answers through `granted`.
    askPermissions: jest.fn((_missing: readonly string[]) => Promise.resolve()),
    isConnectedVPN: jest.fn(() => Promise.resolve(false)),
    checkLocation: jest.fn((_input: LocationRuleInput): Promise<LocationOutcome> =>
      Promise.resolve({ outcome: 'inside', locationName: 'Hong Kong' }),
    ),
    getCurrentGPSLocation: jest.fn(() =>
      Promise.resolve({ longitude: 114.1577, latitude: 22.2819 }),
    ),
    goToAppSettings: jest.fn(),
    reportMeetingConnected: jest.fn(),
    meetingService: {
      verifyMeeting: jest.fn<
        ReturnType<MeetingService['verifyMeeting']>,
        Parameters<MeetingService['verifyMeeting']>
      >(() =>
        Promise.resolve({
          kind: 'verified',
          data: {
            objectId: MEETING.objectId,
            token: MEETING.token,
            meetingId: MEETING.meetingId,
            room: { sid: 'RM-main' },
            shadowRoom: { sid: 'RM-shadow' },
            shadowRoomToken: 'shadow-token',
            syncDocument: { sid: MEETING.sid },
          },
        }),
      ),
      sendMeetingMeta: jest.fn<
        ReturnType<MeetingService['sendMeetingMeta']>,
        Parameters<MeetingService['sendMeetingMeta']>
      >(() => Promise.resolve({ kind: 'ok', value: undefined })),
    },
    NoticePlayer: FakeNoticePlayer,
  } satisfies JoinServices & { meetingService: MeetingService };
  return { services, granted };
}

export type Harness = {
  store: () => StoreService;
  login: () => LoginService;
  sessionValue: () => Record<string, unknown>;
  documents: ReturnType<typeof createMemorySessionDocuments>;
};

type StackProps = { children: ReactNode };

/** Renders `screen` inside the service stack, with the outside parties (and the meeting service) replaced. */
export function renderJoin(
  content: ReactNode,
  { meetingService, ...services }: Partial<JoinServices> & { meetingService?: MeetingService },
  { zh = false }: { zh?: boolean } = {},
): Harness {
  const documents = createMemorySessionDocuments();
  documents.createDocument(MEETING.sid, MEETING.token, {});
  const seen: {
    store?: StoreService;
    login?: LoginService;
    value?: Record<string, unknown>;
  } = {};
  function Probe() {
    const store = useStore();
    const login = useLogin();
    const { localValue } = useSync();
    useEffect(() => {
      seen.store = store;
      seen.login = login;
      seen.value = localValue;
    });
    return null;
  }
  function Stack({ children }: StackProps) {
    // The services of the first render stay for the whole test, as the app's do.
    const [stable] = useState(services);
    const [stableMeetingService] = useState(meetingService);
    const { state } = useStore();
    return (
      <LocaleProvider
        locale={state.locale ?? (zh ? catalogs.zhHK : catalogs.enUS)}
        catalogs={catalogs}
      >
        <LoginProvider
          url="http://127.0.0.1:1"
          subscriptionKey="key"
          basicAuth="basic"
          meetingService={stableMeetingService}
        >
          <SyncProvider documents={documents.port}>
            <JoinServicesProvider services={stable}>
              <Probe />
              {children}
            </JoinServicesProvider>
          </SyncProvider>
        </LoginProvider>
      </LocaleProvider>
    );
  }
  render(
    <StoreProvider>
      <Stack>{content}</Stack>
    </StoreProvider>,
  );
  return {
    store: () => seen.store as StoreService,
    login: () => seen.login as LoginService,
    sessionValue: () => seen.value ?? {},
    documents,
  };
}

/** Scrolls the open two-button alert's text to its end. */
export function scrollAlertToEnd() {
  fireEvent.scroll(screen.getByTestId('alert-scroll'), {
    nativeEvent: {
      layoutMeasurement: { height: 400 },
      contentOffset: { y: 600 },
      contentSize: { height: 1000 },
    },
  });
}
