import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { composeCatalogs } from '../i18n/catalog';
import { coreCatalog } from '../i18n/sections';
import { LocaleProvider } from '../locale/LocaleProvider';
import { LoginProvider, useLogin, type LoginService } from './LoginProvider';
import type { MeetingService, VerificationResult } from './meetingService';
import { loginServiceCatalog } from './texts';

const catalogs = composeCatalogs([coreCatalog, loginServiceCatalog]);

let login: LoginService;
const seen = (service: LoginService) => {
  login = service;
};

type ProbeProps = { onRender: (service: LoginService) => void };

// Hands the service out to the test on every render and shows the record's message.
function Probe({ onRender }: ProbeProps) {
  const service = useLogin();
  onRender(service);
  return <Text accessibilityLabel="message">{service.login.error?.message ?? ''}</Text>;
}

function setup(answer: () => Promise<VerificationResult>, locale = catalogs.enUS) {
  const service: MeetingService = {
    verifyMeeting: jest.fn(answer),
    sendMeetingMeta: jest.fn(async () => ({ kind: 'ok' as const, value: undefined })),
  };
  render(
    <LocaleProvider locale={locale} catalogs={catalogs}>
      <LoginProvider url="http://vo.test" subscriptionKey="sub" meetingService={service}>
        <Probe onRender={seen} />
      </LoginProvider>
    </LocaleProvider>,
  );
  act(() => login.setSession({ ...login.login, meetingId: '123456789', isLoading: true }));
  return service;
}

const verified: VerificationResult = {
  kind: 'verified',
  data: {
    objectId: 'obj-1',
    token: 'access-1',
    meetingId: '123456789',
    room: { sid: 'RM1' },
    shadowRoomToken: 'shadow-1',
    shadowRoom: { sid: 'RM2' },
    syncDocument: { sid: 'ET1' },
  },
};

describe('LoginProvider', () => {
  it('a successful verification fills the credentials, clears the error and stops loading', async () => {
    const service = setup(async () => verified);
    act(() => login.setSession({ ...login.login, error: { message: 'old' } }));
    await act(() => login.verify('tc'));
    expect(service.verifyMeeting).toHaveBeenCalledWith({
      meetingId: '123456789',
      phoneNumber: '',
      preferredLanguage: 'tc',
    });
    expect(login.login).toEqual({
      url: 'http://vo.test',
      subscriptionKey: 'sub',
      meetingId: '123456789',
      objectId: 'obj-1',
      phoneNumber: '',
      accessToken: 'access-1',
      roomName: 'RM1',
      shadowRoomAccessToken: 'shadow-1',
      shadowRoomName: 'RM2',
      syncDocument: { sid: 'ET1' },
      isLoading: false,
    });
  });

  it.each([
    ['names the meeting', { meetingId: '987654321' }, '987654321'],
    ['names no meeting', { meetingId: undefined }, '123456789'],
  ])(
    'a verification that %s keeps the meeting the record goes on with',
    async (_case, data, kept) => {
      setup(async () => ({ kind: 'verified', data: { ...verified.data, ...data } }));
      await act(() => login.verify('en'));
      expect(login.login).toMatchObject({ meetingId: kept, accessToken: 'access-1' });
    },
  );

  it("a rejection shows the service's text unchanged and keeps everything else", async () => {
    setup(async () => ({ kind: 'rejected', message: 'Invalid meeting ID' }));
    await act(() => login.verify('en'));
    expect(screen.getByLabelText('message')).toHaveTextContent('Invalid meeting ID');
    expect(login.login).toMatchObject({
      isLoading: false,
      meetingId: '123456789',
      accessToken: '',
    });
  });

  const failureOf = {
    unreachable: { kind: 'unreachable', message: 'Network request failed' },
    notAllowed: { kind: 'notAllowed' },
    badAnswer: { kind: 'badAnswer' },
    refused: { kind: 'refused', status: 502, body: '<html>' },
    timedOut: { kind: 'timedOut' },
  } as const;

  it.each([
    ['unreachable', catalogs.enUS, 'The meeting service cannot be reached'],
    ['notAllowed', catalogs.enUS, 'The meeting service cannot be reached'],
    ['refused', catalogs.enUS, 'did not answer as expected'],
    ['unreachable', catalogs.zhHK, '未能連接會議服務'],
    ['badAnswer', catalogs.enUS, 'did not answer as expected'],
    ['badAnswer', catalogs.zhHK, '會議服務未能正常回應'],
    ['timedOut', catalogs.enUS, 'did not answer in time'],
    ['timedOut', catalogs.zhHK, '未有及時回應'],
  ] as const)(
    'no usable answer (%s) never leaves the record joining',
    async (reason, locale, text) => {
      setup(async () => ({ kind: 'failed', failure: failureOf[reason] }), locale);
      await act(() => login.verify('en'));
      expect(login.login.isLoading).toBe(false);
      expect(screen.getByLabelText('message').props.children).toContain(text);
    },
  );

  it('a client that throws is treated as unreachable', async () => {
    setup(async () => {
      throw new Error('boom');
    });
    let result: VerificationResult | undefined;
    await act(async () => {
      result = await login.verify('en');
    });
    expect(result).toEqual({
      kind: 'failed',
      failure: { kind: 'unreachable', message: 'boom' },
    });
    expect(login.login.isLoading).toBe(false);
  });

  it('reset keeps the address and key and empties everything else', async () => {
    setup(async () => verified);
    await act(() => login.verify('en'));
    act(() => login.reset());
    expect(login.login).toEqual({
      url: 'http://vo.test',
      subscriptionKey: 'sub',
      meetingId: '',
      objectId: '',
      phoneNumber: '',
      accessToken: '',
      isLoading: false,
    });
  });

  it('an answer arriving after a reset does not bring the old meeting back', async () => {
    let answer: (result: VerificationResult) => void = () => {};
    setup(() => new Promise((resolve) => (answer = resolve)));
    let pending: Promise<VerificationResult> | undefined;
    act(() => {
      pending = login.verify('en');
    });
    act(() => login.reset());
    await act(async () => {
      answer(verified);
      await pending;
    });
    expect(login.login.accessToken).toBe('');
  });

  it('a requested verification leaves the record alone until its answer is applied', async () => {
    setup(async () => verified);
    const answer = await act(() => login.requestVerification('en'));
    expect(answer.result).toEqual(verified);
    expect(login.login).toMatchObject({ accessToken: '', isLoading: true });
    act(() => answer.apply());
    expect(login.login).toMatchObject({ accessToken: 'access-1', isLoading: false });
  });

  it('an answer applied after a reset changes nothing', async () => {
    setup(async () => verified);
    const answer = await act(() => login.requestVerification('en'));
    act(() => login.reset());
    act(() => answer.apply());
    expect(login.login.accessToken).toBe('');
  });

  it('the meta request names the verified meeting and adds version and device type', async () => {
    const service = setup(async () => verified);
    await act(() => login.verify('en'));
    const input = { firstName: 'A', lastName: 'B', isAudioRecording: false, location: 'Canada' };
    await expect(login.sendMeetingMeta(input)).resolves.toEqual({ kind: 'ok' });
    expect(service.sendMeetingMeta).toHaveBeenCalledWith({
      ...input,
      objectId: 'obj-1',
      version: expect.stringMatching(/^.+\..+$/),
      deviceType: expect.any(String),
    });
  });
});
