import { LoginProvider, useLogin, type LoginService, type MeetingService } from '@navri/core/join';
import { Button, Modal, Pager, SafeAreaRoot } from '@navri/core/kit';
import { LocaleProvider } from '@navri/core/locale';
import { createMemorySessionDocuments, SyncProvider } from '@navri/core/session';
import { StoreProvider } from '@navri/core/store';
import { VideoProvider } from '@navri/video';
import { createFakeVideoView } from '@navri/video/testing';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { enUS, zhHK } from './i18n/catalogs';
import { MeetingScreen } from './screens/meeting/MeetingScreen';
import { VirtualOnboarding } from './VirtualOnboarding';

// Android draws edge to edge under its current target SDK: this phone reports a 32-point status
// bar and a 48-point navigation bar (the three-button kind) under the app's window.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 411, height: 914 },
    insets: { top: 32, right: 0, bottom: 48, left: 0 },
  },
}));

// The sound player needs the native audio module, which the login screen does not use.
jest.mock('@navri/media', () => ({ AudioPlayer: () => null }));

const STATUS_BAR = 32;
const NAVIGATION_BAR = 48;
// The kit's button bar without any inset.
const BAR_HEIGHT = 100;

const styleOf = (element: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle);

function barHolding(name: string) {
  const bar = screen
    .getAllByTestId('actions-overlay')
    .find((candidate) => within(candidate).queryByRole('button', { name }) !== null);
  if (!bar) throw new Error(`no button bar holds ${name}`);
  return styleOf(bar);
}

const meetingService: MeetingService = {
  verifyMeeting: jest.fn(),
  sendMeetingMeta: () => Promise.resolve({ kind: 'ok', value: undefined }),
};

describe('on a phone that draws under its status and navigation bars', () => {
  it('the landing header and the version start below the status bar', async () => {
    render(<VirtualOnboarding url="http://127.0.0.1:1" subscriptionKey="key" />);
    await screen.findByRole('button', { name: 'Let’s Begin' });
    expect(styleOf(screen.getByTestId('landing-header')).marginTop).toBe(STATUS_BAR);
    expect(styleOf(screen.getByTestId('version-text')).top).toBe(10 + STATUS_BAR);
  });

  it('the login’s top bar is below the status bar and its content scrolls clear of the navigation bar', async () => {
    render(<VirtualOnboarding url="http://127.0.0.1:1" subscriptionKey="key" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Let’s Begin' }));
    await screen.findByLabelText('Meeting ID');
    expect(styleOf(screen.getByTestId('navbar'))).toMatchObject({ paddingTop: STATUS_BAR });
    // Next is the last thing in the page: scrolled to the end, it stops above the bar.
    const content = screen.getByTestId('pager-content');
    expect(within(content).getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(styleOf(within(content).getByTestId('pager-bottom-inset')).height).toBe(NAVIGATION_BAR);
  });

  it('a dialog keeps clear of both bars, and its buttons take no inset of their own', () => {
    render(
      <SafeAreaRoot>
        <Modal title="Notice" actions={[<Button key="ok" caption="OK" />]} />
      </SafeAreaRoot>,
    );
    expect(styleOf(screen.getByTestId('modal-centre'))).toMatchObject({
      paddingTop: 20 + STATUS_BAR,
      paddingBottom: 20 + NAVIGATION_BAR,
    });
    expect(barHolding('OK').paddingBottom).toBe(20);
  });
});

describe('the meeting on such a phone', () => {
  let login: LoginService | undefined;
  type ProbeProps = { onLogin: (service: LoginService) => void };
  function LoginProbe({ onLogin }: ProbeProps) {
    onLogin(useLogin());
    return null;
  }

  // A panel with a button bar of its own at its foot, as the form's pages have.
  const panels = {
    form: () => <Pager actions={[<Button key="submit" caption="Submit" />]}>{null}</Pager>,
  };

  async function openMeeting() {
    const memory = createMemorySessionDocuments();
    memory.createDocument('SD1', 'token-1', { form: { isOpen: true } });
    const view = createFakeVideoView();
    render(
      <SafeAreaRoot>
        <LocaleProvider locale={enUS} catalogs={{ enUS, zhHK }}>
          <StoreProvider>
            <LoginProvider
              url="http://127.0.0.1:1"
              subscriptionKey="key"
              meetingService={meetingService}
            >
              <SyncProvider documents={memory.port}>
                <VideoProvider VideoView={view.FakeVideoView}>
                  <LoginProbe onLogin={(service) => (login = service)} />
                  <MeetingScreen
                    panels={panels}
                    navigation={{ navigate: () => undefined }}
                    route={{ params: { isEnabledRoomRecording: false } }}
                  />
                </VideoProvider>
              </SyncProvider>
            </LoginProvider>
          </StoreProvider>
        </LocaleProvider>
      </SafeAreaRoot>,
    );
    await act(async () =>
      login?.setSession({
        ...login.login,
        accessToken: 'token-1',
        syncDocument: { sid: 'SD1' },
      }),
    );
    await screen.findByRole('button', { name: 'Submit' });
  }

  it('puts the call buttons above the navigation bar and the video area above them', async () => {
    await openMeeting();
    const call = barHolding('End');
    expect(call).toMatchObject({
      position: 'absolute',
      bottom: 0,
      paddingBottom: NAVIGATION_BAR,
      height: BAR_HEIGHT + NAVIGATION_BAR,
    });
    expect(styleOf(screen.getByTestId('meeting-video-area')).marginBottom).toBe(
      BAR_HEIGHT + NAVIGATION_BAR,
    );
  });

  it('starts a panel below the status bar; the panel’s own buttons take no second inset', async () => {
    await openMeeting();
    const panel = screen.getByTestId('meeting-panel');
    expect(styleOf(panel).top).toBe(STATUS_BAR);
    const holder = within(panel)
      .getAllByTestId('actions-overlay')
      .find((bar) => within(bar).queryByRole('button', { name: 'Submit' }) !== null);
    expect(holder && styleOf(holder)).toMatchObject({ height: BAR_HEIGHT });
    expect(holder && styleOf(holder).paddingBottom).toBeUndefined();
  });
});
