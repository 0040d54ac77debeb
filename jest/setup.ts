import { configure } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { parseEnvFile, resolveSettings } from '@navri/core/settings';

// A cold transform cache makes the first navigator render slow.
configure({ asyncUtilTimeout: 10000 });

const devDefaults = parseEnvFile(readFileSync(join(__dirname, '../config/devstack.env'), 'utf8'));
const resolved = resolveSettings({}, devDefaults);
if (resolved.kind === 'failed') throw new Error(resolved.failure.message);
const mockTestSettings = resolved.value;

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = {
    ...(constants.expoConfig ?? {}),
    name: 'Tavo Connect',
    version: '1.0.0',
    extra: { settings: mockTestSettings, buildNumber: '1' },
  };
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});

// The web build reads its app config from text the bundler writes in; under Jest that text is
// the bare package manifest, without the settings. Every platform reads the expo-constants
// stand-in above instead (mocked where the module lies: the web preset resolves its web file).
// eslint-disable-next-line local/workspace-boundaries
jest.mock('../packages/core/src/settings/appConfig', () => ({
  appConfig: () =>
    jest.requireMock<{ default: { expoConfig: unknown } }>('expo-constants').default.expoConfig,
}));

// The web view's native module is absent under Jest.
jest.mock('react-native-webview', () => jest.requireActual('./mocks/react-native-webview'));

// Gesture handler's native module is absent under Jest; it ships a stand-in.
import 'react-native-gesture-handler/jestSetup';

// Native modules that only Android's build links; under the Android preset Jest has none. Each
// answers as the system would when the customer leaves its screen without a choice.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: {
    startActivity: jest.fn(() => Promise.resolve({ resultCode: 0 })),
    openApplication: jest.fn(),
  },
}));
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() => Promise.resolve({ action: 'dismissedAction' })),
      dismiss: jest.fn(() => Promise.resolve(true)),
    },
  }));
}

// The system document viewer's native module is absent under Jest: its stand-in reports the viewer
// as started.
jest.mock('@react-native-documents/viewer', () => ({
  viewDocument: jest.fn(() => Promise.resolve(null)),
  errorCodes: {
    UNABLE_TO_OPEN_FILE_TYPE: 'UNABLE_TO_OPEN_FILE_TYPE',
    NULL_PRESENTER: 'NULL_PRESENTER',
  },
}));

// The file library's native module is absent under Jest: its stand-in names the folders and
// refuses file work, which tests of the file store replace with their own.
jest.mock('react-native-blob-util/utils/nativeModule', () => {
  const refuse = () => Promise.reject(new Error('no file system under Jest'));
  const native = new Proxy(
    {
      getConstants: () => ({
        CacheDir: '/data/cache',
        DocumentDir: '/data/files',
        LegacyDownloadDir: '/storage/emulated/0/Download',
      }),
    },
    { get: (target, name) => (name in target ? target[name as 'getConstants'] : refuse) },
  );
  const emitter = { addListener: () => ({ remove: () => undefined }) };
  return {
    __esModule: true,
    default: () => native,
    getNativeModule: () => native,
    requireNativeModule: () => native,
    getEventEmitter: () => emitter,
  };
});

// The network-information module's native part is absent under Jest; it ships a stand-in.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
