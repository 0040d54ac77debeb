import { MEETING_SERVICE_TIME_LIMIT_MS } from '@navri/core/join';
import { type ShowSystemAlert } from '@navri/core/platform';

import {
  NETWORK_MESSAGE,
  runVersionCheck,
  UPDATE_BUTTON,
  UPDATE_MESSAGE,
  UPDATE_TITLE,
  type VersionCheckDeps,
} from './versionCheck';
import { present, settle } from '@navri/core/testing';

type Shown = { title: string; message?: string; buttons: { text: string; onPress?: () => void }[] };

function setup(answer: () => Promise<Response>, overrides: Partial<VersionCheckDeps> = {}) {
  const shown: Shown[] = [];
  const alert: ShowSystemAlert = (title, message, buttons = []) => {
    shown.push({ title, message, buttons });
  };
  const fetchMock = jest.fn((_url: string, _init: RequestInit) => answer());
  const linking = {
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
  };
  const deps: VersionCheckDeps = {
    transport: fetchMock,
    voUrl: 'http://meeting.test',
    basicAuth: 'BASIC',
    subscriptionKey: 'KEY',
    installedVersion: '1.0.9',
    platform: 'android',
    alert,
    linking,
    ...overrides,
  };
  return { deps, shown, fetchMock, linking };
}

const json = (status: number, body: unknown) => async () =>
  new Response(JSON.stringify(body), { status });

const record = (androidAppVersion: unknown, iosAppVersion: unknown = '9.9.9') => ({
  androidAppVersion,
  iosAppVersion,
  androidUrl: 'market://details?id=app',
  iosUrl: 'itms-apps://app',
});

describe('version check', () => {
  // Jest's clock: what a press starts has run once the work under way has settled.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one GET with the four headers to the version path', async () => {
    const { deps, fetchMock } = setup(json(200, record('1.0.9')));
    await runVersionCheck(deps);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = present(fetchMock.mock.calls[0], 'fetch call');
    expect(url).toBe('http://meeting.test/api/v1/voappversion');
    expect(init).toMatchObject({
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Basic BASIC',
        'Ocp-Apim-Subscription-Key': 'KEY',
      },
    });
    expect(init?.body).toBeUndefined();
  });

  it.each([
    ['1.0.9', '1.0.10', 'update-required'],
    ['1.0.10', '1.0.10', 'up-to-date'],
    ['1.1.0', '1.0.10', 'up-to-date'],
    ['1.0.9', 'abc', 'unknown'],
    ['1.0.9', undefined, 'unknown'],
  ])('installed %s, published %p → %s', async (installed, published, outcome) => {
    const { deps, shown } = setup(json(200, record(published)), { installedVersion: installed });
    await expect(runVersionCheck(deps)).resolves.toBe(outcome);
    if (outcome === 'update-required') {
      expect(shown).toEqual([
        {
          title: UPDATE_TITLE,
          message: UPDATE_MESSAGE,
          buttons: [expect.objectContaining({ text: UPDATE_BUTTON })],
        },
      ]);
    } else {
      expect(shown).toEqual([]);
    }
  });

  it('reads the iOS fields on iOS', async () => {
    const { deps, shown } = setup(json(200, record('0.0.1', '2.0.0')), { platform: 'ios' });
    await expect(runVersionCheck(deps)).resolves.toBe('update-required');
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['a 500 with a JSON body', json(500, record('9.9.9'))],
    ['a 201 with a record', json(201, record('9.9.9'))],
    ['a 299 with a record', json(299, record('9.9.9'))],
    ['a 200 whose body is not JSON', async () => new Response('<html>', { status: 200 })],
    ['an unreachable service', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s shows the network alert once and no update alert', async (_name, answer) => {
    const { deps, shown } = setup(answer);
    await expect(runVersionCheck(deps)).resolves.toBe('network-error');
    expect(shown).toHaveLength(1);
    expect(shown[0]?.message).toBe(NETWORK_MESSAGE);
    expect(shown[0]?.buttons).toHaveLength(1);
  });

  it('a service that never answers shows the network alert once its time limit is up', async () => {
    jest.useFakeTimers();
    try {
      const { deps, shown } = setup(() => new Promise<Response>(() => undefined));
      const outcome = runVersionCheck(deps);
      await jest.advanceTimersByTimeAsync(MEETING_SERVICE_TIME_LIMIT_MS - 1);
      expect(shown).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('network-error');
      expect(shown.map((alert) => alert.message)).toEqual([NETWORK_MESSAGE]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('pressing 更新 opens the link when it can and shows the alert again', async () => {
    const { deps, shown, linking } = setup(json(200, record('1.0.10')));
    await runVersionCheck(deps);
    shown[0]?.buttons[0]?.onPress?.();
    await settle();
    expect(linking.openURL).toHaveBeenCalledWith('market://details?id=app');
    expect(shown).toHaveLength(2);
    expect(shown[1]?.title).toBe(UPDATE_TITLE);
  });

  it.each([
    ['no handler for the link', async () => false],
    ['the question fails', async () => Promise.reject(new Error('no'))],
  ])('pressing 更新 with %s opens nothing and shows the alert again', async (_name, canOpen) => {
    const { deps, shown, linking } = setup(json(200, record('1.0.10')));
    linking.canOpenURL.mockImplementation(canOpen);
    await runVersionCheck(deps);
    shown[0]?.buttons[0]?.onPress?.();
    await settle();
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(shown.map((s) => s.title)).toEqual([UPDATE_TITLE, UPDATE_TITLE]);
  });

  it.each([
    ['https://apps.example/navri', true],
    ['market://details?id=app', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['http://apps.example/navri.apk', true],
    ['HTTP://apps.example/navri', true],
    ['intent://scan#Intent;end', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>hi</b>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('pressing 更新 with the link %s opens it: %s', async (link, opens) => {
    const { deps, shown, linking } = setup(json(200, { ...record('1.0.10'), androidUrl: link }));
    await runVersionCheck(deps);
    shown[0]?.buttons[0]?.onPress?.();
    await settle();
    expect(linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(shown.map((s) => s.title)).toEqual([UPDATE_TITLE, UPDATE_TITLE]);
  });
});
