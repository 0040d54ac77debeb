import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Pressable, type AppStateStatus } from 'react-native';

import { colors } from '../components';
import { LocationError } from '../compliance';
import { expectAlert, shownAlerts } from '../testing/shownAlerts';
import { advance } from '../testing/fakeClock';
import { CONSENT_MOVE_DELAY_MS, LoginScreen, type RecordingConsentParams } from './LoginScreen';
import { fakeServices, MEETING, renderJoin, scrollAlertToEnd } from '../testing/joinTestHarness';

const OUTSIDE =
  'Sales process cannot proceed as you are currently outside of Hong Kong, Australia, Canada or United Kingdom.';

function setup(zh = false) {
  const fakes = fakeServices();
  const onVerified = jest.fn<void, [RecordingConsentParams]>();
  const harness = renderJoin(<LoginScreen onVerified={onVerified} />, fakes.services, { zh });
  return { ...fakes, ...harness, onVerified };
}

const field = () => screen.getByLabelText('Meeting ID');
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
const tick = () => fireEvent.press(screen.getByRole('checkbox'));
/** The message above the form, read out as an alert. */
const formMessage = () => screen.queryByRole('alert');

async function reachPrivacyAlert() {
  fireEvent.changeText(field(), '123456789');
  tick();
  next();
  await screen.findByText('Privacy Alert');
}

describe('LoginScreen meeting ID', () => {
  it('keeps digits only, shows them in threes, and refuses a tenth digit', () => {
    const { login } = setup();
    fireEvent.changeText(field(), '12a3-45');
    expect(login().login.meetingId).toBe('12345');
    expect(field().props.value).toBe('123-45');
    fireEvent.changeText(field(), '123-456-789');
    fireEvent.changeText(field(), '123-456-7890');
    expect(login().login.meetingId).toBe('123456789');
    expect(field().props.value).toBe('123-456-789');
  });
});

describe('LoginScreen join sequence', () => {
  it('with no meeting ID marks the field only and checks nothing', async () => {
    const { services, login } = setup();
    tick();
    next();
    await waitFor(() => expect(login().login.error).toEqual({}));
    expect(login().login.isLoading).toBe(false);
    expect(field()).toHaveStyle({ borderBottomColor: colors.brandRed });
    expect(formMessage()).toBeNull();
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    expect(services.checkPermission.microphone).not.toHaveBeenCalled();
  });

  it('asks to confirm the statement, then goes on once it is ticked', async () => {
    const { services } = setup();
    fireEvent.changeText(field(), '123');
    next();
    await waitFor(() => expect(formMessage()).toHaveTextContent('Please confirm.'));
    expect(services.checkPermission.microphone).not.toHaveBeenCalled();
    tick();
    next();
    expect(await screen.findByText('Privacy Alert')).toBeTruthy();
  });

  it('lists the refused permissions in their order and opens the settings on OK', async () => {
    const { services, granted, login } = setup();
    granted.location = false;
    granted.microphone = false;
    fireEvent.changeText(field(), '123');
    tick();
    next();
    await waitFor(() =>
      expectAlert(
        'Below access is required during the sales process. Please enable access:\n\n• Microphone\n• Location',
        ['OK'],
      ),
    );
    expect(services.isConnectedVPN).not.toHaveBeenCalled();
    expect(login().login.isLoading).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(services.goToAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Please enable access/)).toBeNull();
  });

  it.each([
    [
      'a VPN',
      (s: ReturnType<typeof fakeServices>['services']) => s.isConnectedVPN.mockResolvedValue(true),
      'We need to check your location before the sales process, please turn off your VPN function.',
    ],
    [
      'a place outside',
      (s: ReturnType<typeof fakeServices>['services']) =>
        s.checkLocation.mockResolvedValue({ outcome: 'outside' }),
      OUTSIDE,
    ],
  ])('stops with its alert for %s; OK closes it', async (_, arrange, message) => {
    const { services } = setup();
    arrange(services);
    fireEvent.changeText(field(), '123');
    tick();
    next();
    await waitFor(() => expectAlert(message, ['OK']));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(shownAlerts()).toEqual([]);
    expect(services.meetingService.verifyMeeting).not.toHaveBeenCalled();
  });

  it('stops without a message when the location rule fails', async () => {
    const { services, login } = setup();
    services.checkLocation.mockRejectedValue(new Error('native module gone'));
    fireEvent.changeText(field(), '123');
    tick();
    next();
    await waitFor(() => expect(services.checkLocation).toHaveBeenCalled());
    await waitFor(() => expect(login().login.isLoading).toBe(false));
    expect(formMessage()).toBeNull();
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    expect(services.meetingService.verifyMeeting).not.toHaveBeenCalled();
  });

  it('uses the GPS fix taken when the screen opened', async () => {
    const { services } = setup();
    await act(async () => {
      await Promise.resolve();
    });
    fireEvent.changeText(field(), '123');
    tick();
    next();
    await screen.findByText('Privacy Alert');
    expect(services.getCurrentGPSLocation).toHaveBeenCalledTimes(1);
    expect(services.checkLocation).toHaveBeenCalledWith({
      gpsLocation: { longitude: 114.1577, latitude: 22.2819 },
      answeredNotInMainlandPortArea: false,
    });
  });

  it('West Kowloon: "No" runs the sequence again at once, without the question', async () => {
    const { services } = setup();
    services.checkLocation.mockImplementation(({ answeredNotInMainlandPortArea }) =>
      Promise.resolve(
        answeredNotInMainlandPortArea
          ? { outcome: 'inside', locationName: 'West Kowloon Terminal' }
          : { outcome: 'westKowloon' },
      ),
    );
    fireEvent.changeText(field(), '123');
    tick();
    next();
    await waitFor(() => expectAlert('Are you in the Mainland Port Area?', ['No', 'Yes']));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(await screen.findByText('Privacy Alert')).toBeTruthy();
    expect(services.checkLocation).toHaveBeenCalledTimes(2);
    expect(services.checkLocation).toHaveBeenLastCalledWith(
      expect.objectContaining({ answeredNotInMainlandPortArea: true }),
    );
  });

  it('West Kowloon: "Yes" shows the Mainland Port Area alert and goes no further', async () => {
    const { services } = setup();
    services.checkLocation.mockResolvedValue({ outcome: 'westKowloon' });
    fireEvent.changeText(field(), '123');
    tick();
    next();
    await screen.findByText('Are you in the Mainland Port Area?');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    const message =
      'Sales process cannot proceed since you are currently in the “Mainland Port Area”.';
    await waitFor(() => expectAlert(message, ['Confirm']));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(shownAlerts()).toEqual([]);
    expect(services.checkLocation).toHaveBeenCalledTimes(1);
    expect(services.meetingService.verifyMeeting).not.toHaveBeenCalled();
  });
});

describe('LoginScreen asking for permissions', () => {
  const FIX = { longitude: 114.1577, latitude: 22.2819 };

  /** The screen opened without location access: its first fix is refused. */
  function setupRefused() {
    const fakes = fakeServices();
    fakes.granted.location = false;
    fakes.services.getCurrentGPSLocation
      .mockRejectedValueOnce(new LocationError('UNAUTHORIZED', 'The app may not use the location'))
      .mockResolvedValue(FIX);
    const foreground: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      foreground.push(listener);
      return { remove: () => undefined };
    });
    renderJoin(<LoginScreen onVerified={jest.fn()} />, fakes.services);
    const comeBack = () => act(() => foreground.forEach((listener) => listener('active')));
    return { ...fakes, comeBack };
  }

  afterEach(() => jest.restoreAllMocks());

  it('asks for what is missing on the first Next only; refused, the alert follows', async () => {
    const { services } = setupRefused();
    fireEvent.changeText(field(), '123');
    tick();
    next();
    expect(await screen.findByText(/• Location/)).toBeTruthy();
    expect(services.askPermissions).toHaveBeenCalledTimes(1);
    expect(services.askPermissions).toHaveBeenCalledWith(['location']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    next();
    expect(await screen.findByText(/• Location/)).toBeTruthy();
    expect(services.askPermissions).toHaveBeenCalledTimes(1);
  });

  it('granted at the question, the location is fixed again and used by the same Next', async () => {
    const { services, granted } = setupRefused();
    services.askPermissions.mockImplementation(() => {
      granted.location = true;
      return Promise.resolve();
    });
    fireEvent.changeText(field(), '123');
    tick();
    next();
    await screen.findByText('Privacy Alert');
    expect(services.getCurrentGPSLocation).toHaveBeenCalledTimes(2);
    expect(services.checkLocation).toHaveBeenCalledWith({
      gpsLocation: FIX,
      answeredNotInMainlandPortArea: false,
    });
  });

  it('back from the settings, a refused fix is taken again; a kept fix is not', async () => {
    const { services, comeBack } = setupRefused();
    await waitFor(() => expect(services.getCurrentGPSLocation).toHaveBeenCalledTimes(1));
    await act(() => Promise.resolve());
    comeBack();
    await waitFor(() => expect(services.getCurrentGPSLocation).toHaveBeenCalledTimes(2));
    await act(() => Promise.resolve());
    comeBack();
    await act(() => Promise.resolve());
    expect(services.getCurrentGPSLocation).toHaveBeenCalledTimes(2);
  });
});

describe('LoginScreen privacy alert', () => {
  const yes = () => screen.getByRole('button', { name: 'Yes' });

  it('keeps Yes disabled until the text is scrolled to its end, each time it opens', async () => {
    const { services } = setup();
    await reachPrivacyAlert();
    expect(yes()).toBeDisabled();
    scrollAlertToEnd();
    expect(yes()).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Privacy Alert')).toBeNull();
    next();
    await screen.findByText('Privacy Alert');
    expect(yes()).toBeDisabled();
    fireEvent.press(yes());
    expect(services.meetingService.verifyMeeting).not.toHaveBeenCalled();
  });
});

describe('LoginScreen verification', () => {
  async function acceptPrivacy() {
    await reachPrivacyAlert();
    scrollAlertToEnd();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  }

  it('sends the meeting ID and language, then 500 ms later fills the record and moves on', async () => {
    const { services, store, login, onVerified } = setup();
    act(() => store().updateState('language', 'tc'));
    jest.useFakeTimers();
    try {
      await acceptPrivacy();
      await act(async () => {
        await Promise.resolve();
      });
      expect(services.meetingService.verifyMeeting).toHaveBeenCalledWith({
        meetingId: '123456789',
        phoneNumber: '',
        preferredLanguage: 'tc',
      });
      act(() => jest.advanceTimersByTime(499));
      expect(onVerified).not.toHaveBeenCalled();
      expect(login().login.accessToken).toBe('');
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    expect(onVerified).toHaveBeenCalledWith({
      clientFirstName: undefined,
      clientLastName: undefined,
      hasEnabledRoomRecording: false,
      isRejoin: false,
      location: 'Hong Kong',
    });
    expect(login().login).toMatchObject({
      accessToken: MEETING.token,
      objectId: MEETING.objectId,
      roomName: 'RM-main',
      isLoading: false,
    });
    expect(login().login.error).toBeUndefined();
    expect(field()).not.toHaveStyle({ borderBottomColor: colors.brandRed });
  });

  it('shows the service’s error above the form and stays', async () => {
    const { services, login, onVerified } = setup();
    services.meetingService.verifyMeeting.mockResolvedValue({
      kind: 'rejected',
      message: 'Meeting not found',
    });
    await acceptPrivacy();
    await waitFor(() => expect(formMessage()).toHaveTextContent('Meeting not found'));
    expect(login().login.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('leaves the progress state with a message when the service cannot be reached', async () => {
    const { services, login } = setup();
    services.meetingService.verifyMeeting.mockRejectedValue(
      new TypeError('Network request failed'),
    );
    await acceptPrivacy();
    await waitFor(() =>
      expect(formMessage()).toHaveTextContent(/The meeting service cannot be reached/),
    );
    expect(login().login.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it('a rejoin writes recordingConsensus, which reaches the document once it opens', async () => {
    const { services, onVerified, documents } = setup();
    services.meetingService.verifyMeeting.mockResolvedValue({
      kind: 'verified',
      data: {
        objectId: MEETING.objectId,
        token: MEETING.token,
        syncDocument: { sid: MEETING.sid },
        clientFirstName: 'Tai Man',
        clientLastName: 'Chan',
        isAudioRecording: true,
      },
    });
    jest.useFakeTimers();
    try {
      await acceptPrivacy();
      await act(() => advance(CONSENT_MOVE_DELAY_MS));
      expect(onVerified).toHaveBeenCalled();
      // The write waits out the channel's own short delay on the same clock.
      await waitFor(() =>
        expect(documents.read(MEETING.sid)?.recordingConsensus).toEqual({
          firstName: 'Tai Man',
          lastName: 'Chan',
          isEnabledRoomRecording: true,
        }),
      );
    } finally {
      jest.useRealTimers();
    }
    expect(onVerified).toHaveBeenCalledWith(
      expect.objectContaining({ isRejoin: true, hasEnabledRoomRecording: true }),
    );
  });
});

describe('LoginScreen rejoin', () => {
  const verifiedWith = (names: { clientFirstName?: string; clientLastName?: string }) => ({
    kind: 'verified' as const,
    data: {
      objectId: MEETING.objectId,
      token: MEETING.token,
      syncDocument: { sid: MEETING.sid },
      isAudioRecording: true,
      ...names,
    },
  });

  it.each([
    ['a first name only', { clientFirstName: 'Tai Man' }],
    ['a last name only', { clientLastName: 'Chan' }],
    ['empty names', { clientFirstName: '', clientLastName: '' }],
  ])('a verification carrying %s is a first join: nothing is written', async (_case, names) => {
    const { services, onVerified, documents } = setup();
    services.meetingService.verifyMeeting.mockResolvedValue(verifiedWith(names));
    jest.useFakeTimers();
    try {
      await reachPrivacyAlert();
      scrollAlertToEnd();
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      await act(() => advance(CONSENT_MOVE_DELAY_MS));
      expect(onVerified).toHaveBeenCalledWith(expect.objectContaining({ isRejoin: false }));
      // A write queued by the move would have gone out by now.
      await act(() => advance(CONSENT_MOVE_DELAY_MS));
    } finally {
      jest.useRealTimers();
    }
    expect(documents.read(MEETING.sid)).not.toHaveProperty('recordingConsensus');
  });

  it("leaving within the pause after a rejoin's answer keeps its names out of the next meeting", async () => {
    const fakes = fakeServices();
    fakes.services.meetingService.verifyMeeting.mockResolvedValue(
      verifiedWith({ clientFirstName: 'Tai Man', clientLastName: 'Chan' }),
    );
    const { login, documents, sessionValue } = renderJoin(<Leaving />, fakes.services);
    documents.createDocument('ET-next', 'token-next', { lang: 'en' });
    jest.useFakeTimers();
    try {
      await reachPrivacyAlert();
      scrollAlertToEnd();
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      await act(async () => {
        await Promise.resolve();
      });
      expect(fakes.services.meetingService.verifyMeeting).toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(200));
      fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
      act(() => jest.advanceTimersByTime(1000));
      expect(login().login.accessToken).toBe('');

      // The next customer's meeting opens its own document.
      await act(async () => {
        login().setSession({
          ...login().login,
          accessToken: 'token-next',
          syncDocument: { sid: 'ET-next' },
        });
      });
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await act(async () => {
        await Promise.resolve();
      });
    } finally {
      jest.useRealTimers();
    }
    expect(sessionValue()).not.toHaveProperty('recordingConsensus');
    expect(documents.openCount()).toBe(1);
    expect(documents.read('ET-next')).toEqual({ lang: 'en' });
    expect(documents.read(MEETING.sid)).toEqual({});
  });
});

describe('LoginScreen media settings', () => {
  it('flips only the flag of the pressed button', () => {
    const { store } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Video on' }));
    expect(store().state.video).toEqual({ localVideoEnabled: false, localAudioEnabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Mic on' }));
    expect(store().state.video).toEqual({ localVideoEnabled: false, localAudioEnabled: false });
    expect(screen.getByRole('button', { name: 'Video off' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mic off' })).toBeOnTheScreen();
  });
});

describe('LoginScreen leaving mid-join', () => {
  it('does not leave the record in its progress state', async () => {
    const fakes = fakeServices();
    let finish: (granted: boolean) => void = () => undefined;
    fakes.services.checkPermission.microphone.mockReturnValue(
      new Promise<boolean>((resolve) => {
        finish = resolve;
      }),
    );
    const { login } = renderJoin(<Leaving />, fakes.services);
    fireEvent.changeText(field(), '123');
    tick();
    next();
    await waitFor(() => expect(login().login.isLoading).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(login().login.isLoading).toBe(false);
    await act(async () => finish(true));
    expect(login().login.isLoading).toBe(false);
    expect(screen.queryByText('Privacy Alert')).toBeNull();
  });
});

function Leaving() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave"
        onPress={() => setOpen(false)}
      />
      {open ? <LoginScreen onVerified={() => undefined} /> : null}
    </>
  );
}
