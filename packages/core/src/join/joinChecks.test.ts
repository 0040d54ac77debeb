import type { LocationOutcome } from '../compliance';
import { permissionAlertMessage, runJoinChecks, type JoinCheckDeps } from './joinChecks';
import { loginEnUS, loginZhHK } from './texts/loginTexts';

function deps(
  overrides: Partial<JoinCheckDeps> = {},
  granted: Partial<Record<string, boolean>> = {},
) {
  const calls: string[] = [];
  const permission = (name: string) => () => {
    calls.push(name);
    return Promise.resolve(granted[name] ?? true);
  };
  const given: JoinCheckDeps = {
    checkPermission: {
      microphone: permission('microphone'),
      camera: permission('camera'),
      location: permission('location'),
      storage: permission('storage'),
    },
    isConnectedVPN: () => {
      calls.push('vpn');
      return Promise.resolve(false);
    },
    askPermissions: (missing) => {
      calls.push(`ask ${missing.join(' ')}`);
      return Promise.resolve();
    },
    checkLocation: () => {
      calls.push('location rule');
      return Promise.resolve<LocationOutcome>({ outcome: 'inside', locationName: 'Hong Kong' });
    },
    ...overrides,
  };
  return { given, calls };
}

const ready = {
  meetingId: '123',
  statementAccepted: true,
  gpsLocation: () => Promise.resolve(undefined),
  answeredNoToWestKowloon: false,
};

describe('join checks', () => {
  it('stops at the first failing step without asking the later ones', async () => {
    const empty = deps();
    expect(await runJoinChecks({ ...ready, meetingId: '' }, empty.given)).toEqual({
      stop: 'noMeetingId',
    });
    expect(empty.calls).toEqual([]);

    const unticked = deps();
    expect(await runJoinChecks({ ...ready, statementAccepted: false }, unticked.given)).toEqual({
      stop: 'statementNotAccepted',
    });
    expect(unticked.calls).toEqual([]);

    const vpn = deps({ isConnectedVPN: () => Promise.resolve(true) });
    expect(await runJoinChecks(ready, vpn.given)).toEqual({ stop: 'vpn' });
    expect(vpn.calls).not.toContain('location rule');
  });

  it('lists every refused permission (a failing check counts as refused) and stops before the VPN', async () => {
    const { given, calls } = deps({}, { microphone: false, location: false });
    given.checkPermission.storage = () => Promise.reject(new Error('no module'));
    expect(await runJoinChecks(ready, given)).toEqual({
      stop: 'permissionsMissing',
      missing: ['microphone', 'location', 'storage'],
      reducedLocation: false,
    });
    expect(calls).not.toContain('vpn');
  });

  it('asks for the missing permissions before the alert, and goes on once they are granted', async () => {
    const granted = { camera: false, location: false };
    const { given, calls } = deps({
      askPermissions: (missing) => {
        calls.push(`ask ${missing.join(' ')}`);
        granted.location = true;
        return Promise.resolve();
      },
    });
    given.checkPermission.camera = () => Promise.resolve(granted.camera);
    given.checkPermission.location = () => Promise.resolve(granted.location);
    expect(await runJoinChecks(ready, given)).toEqual({
      stop: 'permissionsMissing',
      missing: ['camera'],
      reducedLocation: false,
    });
    expect(calls).toContain('ask camera location');
    granted.camera = true;
    expect(await runJoinChecks(ready, given)).toMatchObject({ stop: 'none' });
  });

  it.each<[string, () => Promise<boolean>, object]>([
    ['on a VPN', () => Promise.resolve(true), { stop: 'vpn' }],
    ['off a VPN', () => Promise.resolve(false), { stop: 'none', locationName: 'Hong Kong' }],
    [
      'with a network type that cannot be read',
      () => Promise.reject(new Error('no network info')),
      { stop: 'none', locationName: 'Hong Kong' },
    ],
  ])('joins or stops %s', async (_, isConnectedVPN, result) => {
    expect(await runJoinChecks(ready, deps({ isConnectedVPN }).given)).toEqual(result);
  });

  it('asks nothing when every permission is granted', async () => {
    const { given, calls } = deps();
    await runJoinChecks(ready, given);
    expect(calls.filter((call) => call.startsWith('ask'))).toEqual([]);
  });

  it.each<[string, () => Promise<LocationOutcome>, object]>([
    ['outside', () => Promise.resolve({ outcome: 'outside' }), { stop: 'outside' }],
    ['West Kowloon', () => Promise.resolve({ outcome: 'westKowloon' }), { stop: 'westKowloon' }],
    ['an error', () => Promise.reject(new Error('x')), { stop: 'locationFailed' }],
    [
      'inside',
      () => Promise.resolve({ outcome: 'inside', locationName: 'Canada' }),
      { stop: 'none', locationName: 'Canada' },
    ],
  ])('location rule ending in %s', async (_, checkLocation, result) => {
    expect(await runJoinChecks(ready, deps({ checkLocation }).given)).toEqual(result);
  });

  it.each<[string, Partial<Record<string, boolean>>, JoinCheckDeps['isLocationReduced'], boolean]>([
    [
      'an approximate location is named as such',
      { location: false },
      () => Promise.resolve(true),
      true,
    ],
    ['a refused location is not', { location: false }, () => Promise.resolve(false), false],
    [
      'a check that fails reads as not approximate',
      { location: false },
      () => Promise.reject(new Error('no module')),
      false,
    ],
    [
      'nor is a granted location asked about',
      { camera: false },
      () => Promise.resolve(true),
      false,
    ],
  ])('%s', async (_, granted, isLocationReduced, reducedLocation) => {
    const { given } = deps({ isLocationReduced }, granted);
    expect(await runJoinChecks(ready, given)).toMatchObject({
      stop: 'permissionsMissing',
      reducedLocation,
    });
  });

  it('hands the fix and the West Kowloon answer to the location rule', async () => {
    const checkLocation = jest.fn(() => Promise.resolve<LocationOutcome>({ outcome: 'outside' }));
    const fix = { longitude: 114.1577, latitude: 22.2819 };
    await runJoinChecks(
      { ...ready, gpsLocation: () => Promise.resolve(fix), answeredNoToWestKowloon: true },
      deps({ checkLocation }).given,
    );
    expect(checkLocation).toHaveBeenCalledWith({
      gpsLocation: fix,
      answeredNotInMainlandPortArea: true,
    });
  });
});

describe('permission alert message', () => {
  it('puts each missing permission on its own line in the fixed order', () => {
    expect(permissionAlertMessage(['location', 'microphone'], loginEnUS)).toBe(
      'Below access is required during the sales process. Please enable access:\n\n• Microphone\n• Location',
    );
  });

  it.each([
    [loginEnUS, '• Precise Location (turn it on under Location in the app’s settings)'],
    [loginZhHK, '• 精確位置（請在此應用程式設定的「位置」中開啟）'],
  ])('asks for Precise Location when the location is approximate only', (texts, line) => {
    expect(permissionAlertMessage(['location'], texts, true).split('\n').pop()).toBe(line);
  });
});
