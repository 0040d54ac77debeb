import { type JoinServices, type MeetingService, type NoticePlayerProps } from '@navri/core/join';
import { createMemorySessionDocuments } from '@navri/core/session';
import { useStore, type StoreService } from '@navri/core/store';
import { createFakeVideoView } from '@navri/video/testing';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { VirtualOnboarding } from '../VirtualOnboarding';
import type { RootStackParamList } from './routes';

// The sound player needs the native audio module; these tests hand in their own notice.
jest.mock('@navri/media', () => ({ AudioPlayer: () => null }));

function NoticePlayer({ onPlayed }: NoticePlayerProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Finish notice" onPress={onPlayed}>
      <Text>notice</Text>
    </Pressable>
  );
}

const join: Partial<JoinServices> = {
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

const sentMeta = jest.fn();

const meetingService: MeetingService = {
  verifyMeeting: () =>
    Promise.resolve({
      kind: 'verified',
      data: { objectId: 'o1', token: 't1', meetingId: '123', syncDocument: { sid: 'ET1' } },
    }),
  sendMeetingMeta: (request) => {
    sentMeta(request);
    return Promise.resolve({ kind: 'ok', value: undefined });
  },
};

let store: StoreService;
const view = createFakeVideoView();

type StoreProbeProps = { onRender: (service: StoreService) => void };

// Hands the store out to the test on every render.
function StoreProbe({ onRender }: StoreProbeProps) {
  onRender(useStore());
  return null;
}

const keepStore = (service: StoreService) => {
  store = service;
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

function renderApp() {
  const sessionDocuments = createMemorySessionDocuments();
  render(
    <VirtualOnboarding
      url="http://127.0.0.1:1"
      subscriptionKey="key"
      basicAuth="basic"
      navigationRef={navigationRef}
      services={{
        join,
        meetingService,
        sessionDocuments: sessionDocuments.port,
        VideoView: view.FakeVideoView,
      }}
    >
      <StoreProbe onRender={keepStore} />
    </VirtualOnboarding>,
  );
  return { sessionDocuments };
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
    expect(store.state.locale).toBeUndefined();
  });

  it('中文, to login and back: still 中文 and every text Chinese', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('tab', { name: '中文' }));
    fireEvent.press(await screen.findByRole('button', { name: '開始' }));
    expect(await screen.findByText('視像和聲音設定')).toBeTruthy();
    expect(store.state.language).toBe('tc');
    expect(screen.getByRole('button', { name: '視像 開' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('視像遙距投保「智醒」貼士')).toBeTruthy();
    expect(tab('中文').props.accessibilityState).toMatchObject({ selected: true });
  });
});

async function openPrivacyAlert() {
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
}

async function reachMeeting() {
  await openPrivacyAlert();
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  fireEvent.changeText(await screen.findByLabelText('First Name'), 'Tai Man');
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Chan');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.press(screen.getByRole('button', { name: 'Finish notice' }));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
}

describe('the visit through the routes', () => {
  it('login → consent → meeting → ending, and Close returns to the landing screen', async () => {
    renderApp();
    await reachMeeting();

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
    expect(root.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['landing']);

    // Closing the meeting screen ended the meeting: the next login starts empty.
    fireEvent.press(screen.getByRole('button', { name: 'Let’s Begin' }));
    expect((await screen.findByLabelText('Meeting ID')).props.value).toBe('');
  });
});

describe('going back and opening routes by address', () => {
  beforeEach(() => {
    sentMeta.mockClear();
    view.sent.splice(0);
  });

  it('Back while the privacy alert is open closes the alert and stays on the login screen', async () => {
    renderApp();
    await openPrivacyAlert();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByText('Privacy Alert')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe('login');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('landing'));
  });

  it('Back from the ending screen goes to the landing screen and ends the meeting', async () => {
    renderApp();
    await reachMeeting();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('virtualOnboarding'));
    act(() => navigationRef.navigate('ending'));
    expect(await screen.findByText('Meeting has ended')).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(await screen.findByRole('button', { name: 'Let’s Begin' })).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['onboarding']);
    expect(screen.queryByText('Please wait for your financial consultant to join.')).toBeNull();
    expect(view.commandNames()).toContain('disconnect');
  });

  it('Back on the meeting screen keeps the call', async () => {
    renderApp();
    await reachMeeting();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('virtualOnboarding'));
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('virtualOnboarding');
    expect(view.commandNames()).toContain('connect');
    expect(view.commandNames()).not.toContain('disconnect');
    expect(screen.getByTestId('meeting-screen')).toBeTruthy();
  });

  it.each<[string, () => void]>([
    [
      'the meeting screen',
      () => navigationRef.navigate('virtualOnboarding', { isEnabledRoomRecording: true }),
    ],
    [
      'the consent screen',
      () =>
        navigationRef.navigate('onboarding', {
          screen: 'recordingConsent',
          params: { hasEnabledRoomRecording: false, isRejoin: false, location: '' },
        }),
    ],
  ])('%s opened without a login record goes back to the landing screen', async (_name, open) => {
    renderApp();
    await screen.findByRole('button', { name: 'Let’s Begin' });
    act(open);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('landing'));
    expect(screen.queryByTestId('meeting-screen')).toBeNull();
    expect(sentMeta).not.toHaveBeenCalled();
  });
});

describe('the recording choice before the session document opens', () => {
  it('a customer who chose recording is published to the shadow room even with no document yet', async () => {
    view.sent.splice(0);
    renderApp();
    await reachMeeting();
    await waitFor(() => expect(view.commandNames()).toContain('connect'));
    act(() => view.emit('onRoomDidConnect', { participants: [] }));
    expect(view.commandNames()).toContain('publishTracksToShadowRoom');
    expect(view.commandNames()).not.toContain('publishTracksToMainRoom');
    expect(screen.getByTestId('recording-indicator')).toBeTruthy();
  });
});
