import { LoginProvider, useLogin, type LoginService, type MeetingService } from '@navri/core/join';
import { LocaleProvider } from '@navri/core/locale';
import { PANEL_SECTION_KEYS } from '@navri/core/panels';
import { createMemorySessionDocuments, SyncProvider, type SessionValue } from '@navri/core/session';
import { StoreProvider } from '@navri/core/store';
import { setTelemetrySinks } from '@navri/core/telemetry';
import { VideoProvider } from '@navri/video';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal, Text } from 'react-native';

import { createFakeVideoView, trackEntry } from '@navri/video/testing';
import { enUS, zhHK } from '../../i18n/catalogs';
import { MeetingScreen } from './MeetingScreen';
import type { MeetingPanels } from './panels';

const agent = { sid: 'PA-agent', identity: 'agent-TAVO_AGENT_ROOM_IDENTITY' };
const me = { sid: 'PA-me', identity: 'customer' };

let login: LoginService;
let showScreen: (shown: boolean) => void = () => undefined;

type LoginProbeProps = { onRender: (service: LoginService) => void };

// Hands the login service out to the test on every render.
function LoginProbe({ onRender }: LoginProbeProps) {
  onRender(useLogin());
  return null;
}

const keepLogin = (service: LoginService) => {
  login = service;
};

type WhenShownProps = {
  children: React.ReactNode;
  onReady: (show: (shown: boolean) => void) => void;
};

// The consent screen opens the meeting screen later: the test decides when.
function WhenShown({ children, onReady }: WhenShownProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => onReady(setShown), [onReady]);
  return shown ? children : null;
}

const keepShow = (show: (shown: boolean) => void) => {
  showScreen = show;
};

const meetingService = {
  verifyMeeting: jest.fn(),
  sendMeetingMeta: jest.fn(),
} as unknown as MeetingService;

const screenViews: string[] = [];
const events: { name: string; params: Record<string, unknown> }[] = [];
const traces: { message: string; properties: Record<string, string> }[] = [];

// Each section's panel says its name; a test may put another in its place.
let panels: MeetingPanels = {};

beforeEach(() => {
  screenViews.length = 0;
  events.length = 0;
  traces.length = 0;
  setTelemetrySinks({
    traces: {
      trackTrace: (message, properties) => traces.push({ message, properties }),
      trackPageView() {},
    },
    analytics: {
      logEvent: (name, params) => void events.push({ name, params }),
      logScreenView: (name) => void screenViews.push(name),
    },
  });
  panels = Object.fromEntries(
    PANEL_SECTION_KEYS.map((section) => [section, () => <Text>{`${section} panel`}</Text>]),
  );
});

afterEach(() => setTelemetrySinks({}));

const session = {
  objectId: 'OBJ-1',
  meetingId: '123456',
  accessToken: 'token-1',
  roomName: 'RM-main',
  shadowRoomName: 'RM-shadow',
  shadowRoomAccessToken: 'shadow-token',
  syncDocument: { sid: 'SD1' },
};

type SetupOptions = {
  recording?: boolean;
  document?: SessionValue;
  names?: Record<string, string>;
};

async function setup({
  recording = false,
  document = {},
  names = { clientFirstName: 'Tai Man', clientLastName: 'Chan' },
}: SetupOptions = {}) {
  const memory = createMemorySessionDocuments();
  memory.createDocument('SD1', 'token-1', document);
  const view = createFakeVideoView();
  const navigate = jest.fn();
  const utils = render(
    <LocaleProvider locale={enUS} catalogs={{ enUS, zhHK }}>
      <StoreProvider>
        <LoginProvider
          url="http://127.0.0.1:1"
          subscriptionKey="key"
          meetingService={meetingService}
        >
          <SyncProvider documents={memory.port}>
            <VideoProvider VideoView={view.FakeVideoView}>
              <LoginProbe onRender={keepLogin} />
              <WhenShown onReady={keepShow}>
                <MeetingScreen
                  panels={panels}
                  navigation={{ navigate }}
                  route={{
                    params: { isEnabledRoomRecording: recording, ...names },
                  }}
                />
              </WhenShown>
            </VideoProvider>
          </SyncProvider>
        </LoginProvider>
      </StoreProvider>
    </LocaleProvider>,
  );
  // The consent screen opens the meeting screen once the login record is filled.
  await act(async () => login.setSession({ ...login.login, ...session }));
  await act(async () => showScreen(true));
  const agentWrites = (transform: (value: SessionValue) => SessionValue) =>
    act(() => memory.writeAsAgent('SD1', transform));
  const emit: typeof view.emit = (name, payload) => act(() => view.emit(name, payload));
  return { view, navigate, memory, utils, agentWrites, emit };
}

function agentInCall(emit: Awaited<ReturnType<typeof setup>>['emit']) {
  emit('onRoomDidConnect', { participants: [me, agent] });
}

function addAgentTracks(emit: Awaited<ReturnType<typeof setup>>['emit'], cameraOn = true) {
  emit('onParticipantAddedVideoTrack', trackEntry('MV1', 'camera', cameraOn, agent));
  emit('onParticipantAddedAudioTrack', trackEntry('MT1', 'microphone', true, agent));
}

describe('MeetingScreen', () => {
  it('joins on the access token with the recording choice and waits for the agent', async () => {
    const { view } = await setup({ recording: true });
    expect(view.sent[0]).toEqual({
      name: 'connect',
      args: ['RM-main', 'token-1', 'RM-shadow', 'shadow-token', true, true, true, true],
    });
    expect(screen.getByText('Please wait for your financial consultant to join.')).toBeTruthy();
    expect(screen.getByTestId('actions-overlay')).toBeTruthy();
    // The indicator follows the session document, not the route parameter.
    expect(screen.queryByTestId('recording-indicator')).toBeNull();
  });

  it('shows the connection-lost view while reconnecting, keeping an open panel', async () => {
    const { emit, agentWrites } = await setup({ document: { esign: { isOpen: true } } });
    agentInCall(emit);
    await waitFor(() => expect(screen.getByText('esign panel')).toBeTruthy());
    emit('onRoomReconnect', {});
    // The notice lies over the panel, where the customer is looking.
    const panel = within(screen.getByTestId('meeting-panel'));
    expect(panel.getByText('Connection Error\nPlease wait for a moment')).toBeTruthy();
    expect(panel.getByText('esign panel')).toBeTruthy();
    emit('onRoomReconnected', {});
    expect(screen.queryByText('Connection Error\nPlease wait for a moment')).toBeNull();
    await agentWrites((value) => ({ ...value, esign: { isOpen: false } }));
    expect(screen.queryByText('esign panel')).toBeNull();
  });

  it.each([
    [
      'a form is open, agent camera on',
      { form: { isOpen: true } },
      true,
      false,
      'remote-camera-tile',
    ],
    [
      'a form is open, agent camera off',
      { form: { isOpen: true } },
      false,
      false,
      'local-camera-tile',
    ],
    ['the document upload is open', { doc: { isOpen: true } }, true, false, 'remote-camera-tile'],
    ['the screen is shared, no panel', {}, true, true, 'remote-camera-tile'],
  ])('small view when %s', async (_case, document, cameraOn, shared, shown) => {
    const { emit } = await setup({ document });
    agentInCall(emit);
    addAgentTracks(emit, cameraOn);
    if (shared) emit('onParticipantAddedVideoTrack', trackEntry('MV-s', 'screen', true, agent));
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    expect(screen.queryByTestId('remote-camera-full')).toBeNull();
    expect(screen.queryByTestId('local-camera-full')).toBeNull();
    expect(screen.getAllByTestId('draggable-tile')).toHaveLength(1);
  });

  it('full screen: the agent fills it with the customer in a tile; no tracks, the customer fills it', async () => {
    const { emit } = await setup({ document: { video: { isOpen: true } } });
    agentInCall(emit);
    expect(screen.getByTestId('local-camera-full')).toBeTruthy();
    addAgentTracks(emit);
    expect(screen.getByTestId('remote-camera-full')).toBeTruthy();
    expect(screen.getByTestId('local-camera-tile')).toBeTruthy();
    // An open video section alone lies above the full-screen cameras.
    await waitFor(() => expect(screen.getByText('video panel')).toBeTruthy());
  });

  it('shows only the first open panel and reports it on every working-out', async () => {
    const { emit } = await setup({ document: { video: { isOpen: true }, form: { isOpen: true } } });
    await waitFor(() => expect(screen.getByText('form panel')).toBeTruthy());
    expect(screen.queryByText('video panel')).toBeNull();
    const before = screenViews.length;
    expect(before).toBeGreaterThan(0);
    agentInCall(emit);
    expect(screenViews.length).toBeGreaterThan(before);
    expect(new Set(screenViews)).toEqual(new Set(['CoBrowsing']));
    const panelTraces = traces.filter((t) => t.message.startsWith('screen_'));
    expect(panelTraces).toHaveLength(screenViews.length);
    expect(new Set(panelTraces.map((t) => t.message))).toEqual(new Set(['screen_form_cobrowse']));
    expect(panelTraces[0]?.properties.data).toBe('{}');
  });

  it.each([
    [
      { esign: { isOpen: true }, doc: { isOpen: true } },
      'esign panel',
      'Signature',
      'screen_sign_cobrowse',
    ],
    [
      { doc: { isOpen: true }, video: { isOpen: true } },
      'doc panel',
      'DocumentUpload',
      'screen_doc_cobrowse',
    ],
    [
      { video: { isOpen: true }, form: { isOpen: false } },
      'video panel',
      'VideoPlayer',
      'screen_video_cobrowse',
    ],
  ])('precedence: %j shows %s', async (document, panel, screenName, trace) => {
    await setup({ document });
    await waitFor(() => expect(screen.getByText(panel)).toBeTruthy());
    expect(new Set(screenViews)).toEqual(new Set([screenName]));
    expect(traces.some((t) => t.message === trace)).toBe(true);
  });

  it('no open section: no panel and no panel telemetry', async () => {
    const { emit } = await setup({ document: { form: {}, lang: 'en' } });
    agentInCall(emit);
    expect(screen.queryByText(/panel$/)).toBeNull();
    expect(screenViews).toEqual([]);
  });

  it('counts the recording time from 00:00 past the hour', async () => {
    const { agentWrites } = await setup();
    jest.useFakeTimers();
    try {
      await agentWrites((value) => ({
        ...value,
        recordingConsensus: { isEnabledRoomRecording: true },
      }));
      expect(screen.getByText('Recording')).toBeTruthy();
      expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('00:00');
      act(() => jest.advanceTimersByTime(65_000));
      expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('01:05');
      act(() => jest.advanceTimersByTime((3599 - 65) * 1000));
      expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('59:59');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('01:00:00');
      // Appearing anew starts again at 0.
      await agentWrites((value) => ({
        ...value,
        recordingConsensus: { isEnabledRoomRecording: false },
      }));
      expect(screen.queryByTestId('recording-indicator')).toBeNull();
      await agentWrites((value) => ({
        ...value,
        recordingConsensus: { isEnabledRoomRecording: true },
      }));
      expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('00:00');
    } finally {
      jest.useRealTimers();
    }
  });

  it('the end button reaches the ending screen after 1000 ms without a disconnect event', async () => {
    const { view, navigate } = await setup();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'End' }));
      expect(view.commandNames()).toContain('disconnect');
      act(() => jest.advanceTimersByTime(999));
      expect(navigate).not.toHaveBeenCalled();
      expect(login.login.accessToken).toBe('token-1');
      act(() => jest.advanceTimersByTime(1));
      expect(navigate).toHaveBeenCalledWith('ending');
      expect(login.login.accessToken).toBe('');
      expect(events.filter((e) => e.name === 'meeting_end')).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, SessionValue, Record<string, string> | undefined]>([
    ['the route', {}, undefined],
    ['the consent record', { recordingConsensus: { firstName: 'Tai Man', lastName: 'Chan' } }, {}],
  ])(
    'on the room disconnect it reports the meeting end with names from %s and moves to ending',
    async (_source, document, names) => {
      const { emit, navigate } = await setup({ recording: true, document, names });
      emit('onRoomDidDisconnect', {});
      const expected = {
        objectId: 'OBJ-1',
        meetingId: '123456',
        roomName: 'RM-main',
        shadowRoomName: 'RM-shadow',
        clientFirstName: 'Tai Man',
        clientLastName: 'Chan',
        hasEnabledRoomRecording: true,
      };
      expect(events.find((e) => e.name === 'meeting_end')?.params).toMatchObject(expected);
      const trace = traces.find((t) => t.message === 'meeting_disconnect');
      expect(JSON.parse(trace?.properties.data ?? '{}')).toEqual(expected);
      expect(navigate).toHaveBeenCalledWith('ending');
    },
  );

  it('a disconnect that arrives after the login record was reset still names the meeting as it opened', async () => {
    const { emit } = await setup();
    await act(async () => login.reset());
    emit('onRoomDidDisconnect', {});
    const trace = traces.find((t) => t.message === 'meeting_disconnect');
    expect(JSON.parse(trace?.properties.data ?? '{}')).toMatchObject({
      objectId: 'OBJ-1',
      meetingId: '123456',
      roomName: 'RM-main',
      shadowRoomName: 'RM-shadow',
    });
  });

  it('a room that gives up coming back says the connection was lost and joins again', async () => {
    const { emit, navigate, view } = await setup({ document: { form: { isOpen: true } } });
    agentInCall(emit);
    await waitFor(() => expect(screen.getByText('form panel')).toBeTruthy());
    emit('onRoomReconnect', {});
    emit('onRoomDidDisconnect', {});
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Connection lost')).toBeTruthy();
    expect(screen.queryByText(/Meeting has ended|We appreciate/)).toBeNull();
    expect(screen.queryByText('form panel')).toBeNull();
    // The login record stays: joining again uses it.
    expect(login.login.accessToken).toBe('token-1');

    view.sent.splice(0);
    fireEvent.press(screen.getByRole('button', { name: 'Join again' }));
    expect(view.commandNames()).toContain('connect');
    expect(screen.queryByText('Connection lost')).toBeNull();
    expect(screen.getByText('Please wait for your financial consultant to join.')).toBeTruthy();
    agentInCall(emit);
    await waitFor(() => expect(screen.getByText('form panel')).toBeTruthy());
  });

  it('a join again that cannot reach the room says the connection is still lost', async () => {
    const { emit, navigate } = await setup();
    emit('onRoomReconnect', {});
    emit('onRoomDidDisconnect', {});
    fireEvent.press(screen.getByRole('button', { name: 'Join again' }));
    emit('onRoomDidFailToConnect', { error: 'no network' });
    expect(screen.getByText('Connection lost')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the end of the meeting closes the panel with the cameras and dialogs it holds', async () => {
    const released = jest.fn();
    function CameraPanel() {
      useEffect(() => released, []);
      return (
        <Modal visible>
          <Text>camera open</Text>
        </Modal>
      );
    }
    panels.doc = CameraPanel;
    const { emit, navigate } = await setup({ document: { doc: { isOpen: true } } });
    agentInCall(emit);
    await waitFor(() => expect(screen.getByText('camera open')).toBeTruthy());
    emit('onRoomDidDisconnect', {});
    expect(navigate).toHaveBeenCalledWith('ending');
    expect(screen.queryByText('camera open')).toBeNull();
    expect(released).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the agent and their tracks in the room', false],
    ['while the room was reconnecting', true],
  ])('a rejoin after a call that ended %s shows the waiting view', async (_case, reconnecting) => {
    const { emit } = await setup();
    agentInCall(emit);
    addAgentTracks(emit);
    await waitFor(() => expect(screen.getByTestId('remote-camera-full')).toBeTruthy());
    if (reconnecting) emit('onRoomReconnect', {});
    emit('onRoomDidDisconnect', {});
    await act(async () => showScreen(false));

    await act(async () => login.setSession({ ...login.login, ...session }));
    await act(async () => showScreen(true));
    emit('onRoomDidConnect', { participants: [me] });
    expect(screen.getByText('Please wait for your financial consultant to join.')).toBeTruthy();
    expect(screen.queryByTestId('remote-camera-full')).toBeNull();
    expect(screen.queryByTestId('connection-lost-view')).toBeNull();
  });

  it('leaves the room and resets the login when the screen closes', async () => {
    const { view } = await setup();
    await act(async () => showScreen(false));
    expect(view.commandNames().filter((name) => name === 'disconnect')).toHaveLength(1);
    expect(login.login.accessToken).toBe('');
  });

  it('a new access token leaves the old room; the reset that follows leaves for good', async () => {
    const { view } = await setup();
    await act(async () => login.setSession({ ...login.login, accessToken: 'token-2' }));
    const roomCommands = view.commandNames().filter((n) => n === 'connect' || n === 'disconnect');
    expect(roomCommands).toEqual(['connect', 'disconnect', 'connect', 'disconnect']);
    expect(login.login.accessToken).toBe('');
  });
});
