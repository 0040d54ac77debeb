import { LoginProvider, useLogin, type LoginService, type MeetingService } from '@navri/core/join';
import { LocaleProvider } from '@navri/core/locale';
import { createMemorySessionDocuments, SyncProvider } from '@navri/core/session';
import { StoreProvider } from '@navri/core/store';
import { setTelemetrySinks } from '@navri/core/telemetry';
import { resetVideoUnavailableReport, videoCatalog, VideoProvider } from '@navri/video';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { enUS, zhHK } from '../../i18n/catalogs';
import { MeetingScreen } from './MeetingScreen';

// No stand-in here: the test runner has no native video module, like a build made before it.

let login: LoginService;
type LoginProbeProps = { onRender: (service: LoginService) => void };
function LoginProbe({ onRender }: LoginProbeProps) {
  onRender(useLogin());
  return null;
}
const keepLogin = (service: LoginService) => {
  login = service;
};

const meetingService = {
  verifyMeeting: jest.fn(),
  sendMeetingMeta: jest.fn(),
} as unknown as MeetingService;

const traces: string[] = [];

beforeEach(() => {
  traces.length = 0;
  resetVideoUnavailableReport();
  setTelemetrySinks({
    traces: { trackTrace: (message) => void traces.push(message), trackPageView() {} },
  });
});

afterEach(() => setTelemetrySinks({}));

async function setup(locale: typeof enUS) {
  const memory = createMemorySessionDocuments();
  memory.createDocument('SD1', 'token-1', {});
  const utils = render(
    <LocaleProvider locale={locale}>
      <StoreProvider>
        <LoginProvider
          url="http://127.0.0.1:1"
          subscriptionKey="key"
          meetingService={meetingService}
        >
          <SyncProvider documents={memory.port}>
            <VideoProvider>
              <LoginProbe onRender={keepLogin} />
              <MeetingScreen
                panels={{ form: () => <Text>form panel</Text> }}
                navigation={{ navigate: jest.fn() }}
                route={{ params: { isEnabledRoomRecording: false } }}
              />
            </VideoProvider>
          </SyncProvider>
        </LoginProvider>
      </StoreProvider>
    </LocaleProvider>,
  );
  await act(async () =>
    login.setSession({
      ...login.login,
      accessToken: 'token-1',
      roomName: 'RM-main',
      syncDocument: { sid: 'SD1' },
    }),
  );
  return { memory, utils };
}

const disabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

describe('the meeting in a build without the native video part', () => {
  it.each([
    ['English', enUS, videoCatalog.enUS.video],
    ['Chinese', zhHK, videoCatalog.zhHK.video],
  ])('says so in %s and disables the buttons that need video', async (_language, locale, texts) => {
    await setup(locale);
    expect(screen.getByText(texts.videoUnavailable)).toBeTruthy();
    // The waiting notice would wait for ever: no room is joined.
    expect(screen.queryByTestId('waiting-view')).toBeNull();
    for (const caption of [texts.rotate, texts.microphone, texts.video]) {
      expect(disabled(caption)).toBe(true);
    }
    expect(disabled(texts.end)).toBe(false);
  });

  it('still shows the panels the agent opens', async () => {
    const { memory } = await setup(enUS);
    act(() => memory.writeAsAgent('SD1', (value) => ({ ...value, form: { isOpen: true } })));
    await waitFor(() => expect(screen.getByText('form panel')).toBeTruthy());
    expect(screen.getByText(videoCatalog.enUS.video.videoUnavailable)).toBeTruthy();
  });

  it('reports it in one trace, even when drawn again', async () => {
    const { utils } = await setup(enUS);
    utils.unmount();
    await setup(enUS);
    expect(traces.filter((message) => message === 'video_unavailable')).toHaveLength(1);
  });
});
