import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordingConsentParams } from './LoginScreen';
import { fakeServices, MEETING, renderJoin } from '../testing/joinTestHarness';
import { RecordingConsentScreen } from './RecordingConsentScreen';

const FIRST_JOIN: RecordingConsentParams = {
  hasEnabledRoomRecording: false,
  isRejoin: false,
  location: 'West Kowloon Terminal',
};

async function setup(params: Partial<RecordingConsentParams> = {}, zh = false) {
  const fakes = fakeServices();
  const onConnected = jest.fn<void, [boolean]>();
  const harness = renderJoin(
    <RecordingConsentScreen params={{ ...FIRST_JOIN, ...params }} onConnected={onConnected} />,
    fakes.services,
    { zh },
  );
  // The screen reads the verified meeting from the login record.
  // Waits for the session document to open, as the screen does once the record is filled.
  await act(async () =>
    harness.login().setSession({
      ...harness.login().login,
      objectId: MEETING.objectId,
      meetingId: MEETING.meetingId,
      accessToken: MEETING.token,
      syncDocument: { sid: MEETING.sid },
      roomName: 'RM-main',
    }),
  );
  return { ...fakes, ...harness, onConnected };
}

const firstName = () => screen.getByLabelText('First Name');
const lastName = () => screen.getByLabelText('Last Name');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const finishNotice = () => press('Finish eng_dec_2020_0001.mp3');

function openDialog(first = 'Tai Man', last = 'Chan') {
  fireEvent.changeText(firstName(), first);
  fireEvent.changeText(lastName(), last);
  press('Next');
  expect(screen.getByText('About recording..')).toBeTruthy();
}

describe('RecordingConsentScreen names', () => {
  it.each([
    ['two spaces become one', 'Tai  Man', 'Tai Man'],
    ['digits and punctuation are dropped as typed', 'Ta1i-M@an', 'TaiMan'],
    ['Han characters stay', '陳 大文', '陳 大文'],
  ])('%s', async (_, typed, kept) => {
    await setup();
    fireEvent.changeText(firstName(), typed);
    expect(firstName().props.value).toBe(kept);
  });

  it('stops at 60 and 45 characters', async () => {
    await setup();
    fireEvent.changeText(firstName(), 'a'.repeat(61));
    fireEvent.changeText(lastName(), 'b'.repeat(46));
    expect(firstName().props.value).toHaveLength(60);
    expect(lastName().props.value).toHaveLength(45);
  });

  it('a name of three spaces fails with the error state and no text', async () => {
    await setup();
    fireEvent.changeText(firstName(), '   ');
    fireEvent.changeText(lastName(), 'Chan');
    press('Next');
    expect(screen.queryByText('About recording..')).toBeNull();
    expect(screen.queryByText('Please input English or Chinese only.')).toBeNull();
  });

  it('a prefilled hyphenated name fails with the message until it is edited', async () => {
    await setup({ clientFirstName: 'Tai Man', clientLastName: 'Chan-Wong' });
    expect(lastName().props.value).toBe('Chan-Wong');
    press('Next');
    expect(screen.getByText('Please input English or Chinese only.')).toBeTruthy();
    expect(screen.queryByText('About recording..')).toBeNull();
    fireEvent.changeText(lastName(), 'Chan-Wong');
    expect(screen.queryByText('Please input English or Chinese only.')).toBeNull();
    press('Next');
    expect(screen.getByText('About recording..')).toBeTruthy();
  });
});

describe('RecordingConsentScreen recording dialog', () => {
  it('refuses an answer before the notice has played to its end, then sends once it has', async () => {
    const { services, onConnected, documents } = await setup();
    openDialog('Tai  Man');
    press('Yes');
    expect(screen.getByText('Please listen to the full recording.')).toBeTruthy();
    expect(services.meetingService.sendMeetingMeta).not.toHaveBeenCalled();

    // The notice's end takes the message away: the answer is now a right one.
    finishNotice();
    expect(screen.queryByText('Please listen to the full recording.')).toBeNull();
    press('Yes');
    await waitFor(() => expect(onConnected).toHaveBeenCalledWith(true));
    expect(services.meetingService.sendMeetingMeta).toHaveBeenCalledWith(
      expect.objectContaining({
        objectId: MEETING.objectId,
        firstName: 'Tai Man',
        lastName: 'Chan',
        isAudioRecording: true,
        location: 'West Kowloon Terminal',
      }),
    );
    expect(services.reportMeetingConnected).toHaveBeenCalledWith({
      objectId: MEETING.objectId,
      meetingId: MEETING.meetingId,
      roomName: 'RM-main',
      shadowRoomName: '',
      clientFirstName: 'Tai Man',
      clientLastName: 'Chan',
      hasEnabledRoomRecording: true,
    });
    expect(screen.queryByText('About recording..')).toBeNull();
    await waitFor(() =>
      expect(documents.read(MEETING.sid)?.recordingConsensus).toEqual({
        firstName: 'Tai Man',
        lastName: 'Chan',
        isEnabledRoomRecording: true,
      }),
    );
  });

  it('keeps the notice as played when the dialog is closed and opened again', async () => {
    const { services, onConnected } = await setup();
    services.meetingService.sendMeetingMeta.mockResolvedValueOnce({
      kind: 'failed',
      failure: { kind: 'refused', status: 500, body: '' },
    });
    openDialog();
    finishNotice();
    press('No');
    expect(await screen.findByText('status 500')).toBeTruthy();
    expect(screen.queryByText('About recording..')).toBeNull();
    press('Next');
    press('No');
    await waitFor(() => expect(onConnected).toHaveBeenCalledWith(false));
    expect(screen.queryByText('Please listen to the full recording.')).toBeNull();
  });

  it('a 500 shows "status 500", writes nothing and reports nothing', async () => {
    const { services, onConnected, sessionValue } = await setup();
    services.meetingService.sendMeetingMeta.mockResolvedValue({
      kind: 'failed',
      failure: { kind: 'refused', status: 500, body: '' },
    });
    openDialog();
    finishNotice();
    press('Yes');
    expect(await screen.findByText('status 500')).toBeTruthy();
    expect(sessionValue().recordingConsensus).toBeUndefined();
    expect(services.reportMeetingConnected).not.toHaveBeenCalled();
    expect(onConnected).not.toHaveBeenCalled();
  });

  it('when the request cannot be sent, the dialog stays open and says so', async () => {
    const { services, onConnected } = await setup();
    services.meetingService.sendMeetingMeta.mockResolvedValueOnce({
      kind: 'failed',
      failure: { kind: 'unreachable', message: 'Network request failed' },
    });
    openDialog();
    finishNotice();
    press('Yes');
    expect(
      await screen.findByText(
        'Your answer could not be sent. Please check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('About recording..')).toBeTruthy();
    press('Yes');
    await waitFor(() => expect(onConnected).toHaveBeenCalledWith(true));
  });
});

describe('RecordingConsentScreen rejoin', () => {
  it('opens the dialog at once; No is refused after an earlier recording, Yes leads on', async () => {
    const { services, onConnected } = await setup({
      clientFirstName: 'Tai Man',
      clientLastName: 'Chan',
      isRejoin: true,
      hasEnabledRoomRecording: true,
    });
    expect(screen.getByText('About recording..')).toBeTruthy();
    finishNotice();
    press('No');
    const refusal =
      'You cannot disable the option because you have enabled recording in your last call.';
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(services.meetingService.sendMeetingMeta).not.toHaveBeenCalled();
    press('OK');
    expect(screen.queryByText(refusal)).toBeNull();
    expect(screen.getByText('About recording..')).toBeTruthy();
    press('Yes');
    await waitFor(() => expect(onConnected).toHaveBeenCalledWith(true));
  });

  it('plays the Chinese notice in Chinese', async () => {
    await setup({ isRejoin: true }, true);
    expect(screen.getByRole('button', { name: 'Finish chi_dec_2020_0001.mp3' })).toBeTruthy();
    expect(screen.getByText('關於錄音..')).toBeTruthy();
  });
});
