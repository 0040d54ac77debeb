import { versionText } from './baseFields';

const mockApplication: {
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
} = { nativeApplicationVersion: null, nativeBuildVersion: null };
const mockConstants: { expoConfig: { version?: string } | null } = { expoConfig: null };

jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
  applicationId: 'com.kestrovale.navriremote',
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

describe('the version of every record', () => {
  it.each([
    ['both given', '2.3.1', '57', null, '2.3.1.57'],
    ['neither given', null, null, null, 'Not provided.Not provided'],
    ['only the version name, from the app config', null, null, '2.3.1', '2.3.1.Not provided'],
    ['only the build number', null, '57', null, 'Not provided.57'],
  ])('%s', (_case, versionName, buildNumber, configVersion, expected) => {
    mockApplication.nativeApplicationVersion = versionName;
    mockApplication.nativeBuildVersion = buildNumber;
    mockConstants.expoConfig = configVersion ? { version: configVersion } : null;
    expect(versionText()).toBe(expected);
  });
});
