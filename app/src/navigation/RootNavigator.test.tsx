import {
  createMemorySessionDocuments,
  JoinServicesProvider,
  LocaleProvider,
  LoginProvider,
  ModalPortal,
  StoreProvider,
  SyncProvider,
  useStore,
  type JoinServices,
  type MeetingService,
  type NoticePlayerProps,
  type StoreService,
} from '@navri/core';
import { VideoProvider } from '@navri/video';
import { createFakeVideoView } from '@navri/video/testing';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { enUS, zhHK } from '../i18n/catalogs';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routes';

// The sound player needs the native audio module; these tests hand in their own notice.
jest.mock('@navri/media', () => ({ AudioPlayer: () => null }));

const catalogs = { enUS, zhHK };

function NoticePlayer({ onPlayed }: NoticePlayerProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Finish notice" onPress={onPlayed}>
      <Text>notice</Text>
    </Pressable>
  );
}

const services: Partial<JoinServices> = {
  checkPermission: {
    microphone: () => Promise.resolve(true),
    camera: () => Promise.resolve(true),
    location: () => Promise.resolve(true),
    storage: () => Promise.resolve(true),
  },
  isConnectedVPN: () => Promise.resolve(false),
  checkLocation: () => Promise.resolve({ outcome: 'inside', locationName: 'Hong Kong' }),
  getCurrentGPSLocation: () => Promise.reject(new Error('no fix')),
  reportMeetingConnected: () => undefined,
  NoticePlayer,
};

const meetingService: MeetingService = {
  verifyMeeting: () =>
    Promise.resolve({
      kind: 'verified',
      data: { objectId: 'o1', token: 't1', meetingId: '123', syncDocument: { sid: 'ET1' } },
    }),
  sendMeetingMeta: () => Promise.resolve({ kind: 'ok' }),
};

let store: StoreService;
const view = createFakeVideoView();

function AppLocale() {
  const current = useStore();
  useEffect(() => {
    store = current;
  });
  return (
    <LocaleProvider locale={current.state.locale ?? enUS} catalogs={catalogs}>
      <LoginProvider
        url="http://127.0.0.1:1"
        subscriptionKey="key"
        basicAuth="basic"
        meetingService={meetingService}
      >
        <SyncProvider documents={createMemorySessionDocuments().port}>
          <JoinServicesProvider services={services}>
            <VideoProvider VideoView={view.FakeVideoView}>
              <RootNavigator navigationRef={navigationRef} />
              <ModalPortal />
            </VideoProvider>
          </JoinServicesProvider>
        </SyncProvider>
      </LoginProvider>
    </LocaleProvider>
  );
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();

function renderApp() {
  render(
    <StoreProvider>
      <AppLocale />
    </StoreProvider>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('landing screen', () => {
  it('stores "en" when the customer starts without touching the switch', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Let’s Begin' }));
    expect(await screen.findByText('Video & Audio Setting')).toBeTruthy();
    expect(store.state.language).toBe('en');
  });

  it('中文 then ENG before starting stores "en"', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('tab', { name: '中文' }));
    expect(await screen.findByRole('button', { name: '開始' })).toBeTruthy();
    fireEvent.press(tab('ENG'));
    fireEvent.press(await screen.findByRole('button', { name: 'Let’s Begin' }));
    await screen.findByText('Video & Audio Setting');
    expect(store.state.language).toBe('en');
  });

  it('中文, to login and back: still 中文 and every text Chinese', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('tab', { name: '中文' }));
    fireEvent.press(await screen.findByRole('button', { name: '開始' }));
    expect(await screen.findByText('視像和聲音設定')).toBeTruthy();
    expect(store.state.language).toBe('tc');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('視像遙距投保「智醒」貼士')).toBeTruthy();
    expect(tab('中文').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('the visit through the routes', () => {
  it('login → consent → meeting → ending, and Close returns to the landing screen', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Let’s Begin' }));
    fireEvent.changeText(await screen.findByLabelText('Meeting ID'), '123');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.scroll(await screen.findByTestId('alert-scroll'), {
      nativeEvent: {
        layoutMeasurement: { height: 400 },
        contentOffset: { y: 600 },
        contentSize: { height: 1000 },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    fireEvent.changeText(await screen.findByLabelText('First Name'), 'Tai Man');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Chan');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Finish notice' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'virtualOnboarding',
        params: { isEnabledRoomRecording: true },
      }),
    );

    act(() => navigationRef.navigate('ending'));
    expect(await screen.findByText('Meeting has ended')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('landing'));
    const root = navigationRef.getRootState();
    if (!root) throw new Error('no navigation state');
    expect(root.routes.map((route) => route.name)).toEqual(['onboarding']);
    expect(root.routes[0].state?.routes.map((route) => route.name)).toEqual(['landing']);

    // Closing the meeting screen ended the meeting: the next login starts empty.
    fireEvent.press(screen.getByRole('button', { name: 'Let’s Begin' }));
    expect((await screen.findByLabelText('Meeting ID')).props.value).toBe('');
  });
});
