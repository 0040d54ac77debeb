import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { require as tsxRequire } from 'tsx/cjs/api';

import type * as DevstackPort from '@navri/core/settings/devstack-port';
import type * as Schema from '@navri/core/settings';

import type * as StoragePermissionCap from './plugins/withStoragePermissionCap';

// The settings table is TypeScript shared with the app; the config loader needs tsx to read it.
const { parseEnvFile, resolveSettings } = tsxRequire(
  '@navri/core/settings',
  __filename,
) as typeof Schema;
const { withDevstackPort } = tsxRequire(
  '@navri/core/settings/devstack-port',
  __filename,
) as typeof DevstackPort;

const { withStoragePermissionCap } = tsxRequire(
  './plugins/withStoragePermissionCap',
  __filename,
) as typeof StoragePermissionCap;

const root = join(__dirname, '..');
const readEnvFile = (path: string) =>
  existsSync(path) ? parseEnvFile(readFileSync(path, 'utf8')) : {};

// The environment wins over a local .env; the devstack file only fills development gaps.
const env = { ...readEnvFile(join(root, '.env')), ...process.env };
// The devstack's own addresses follow DEVSTACK_PORT, as the devstack itself does.
const devDefaults = withDevstackPort(
  readEnvFile(join(root, 'config/devstack.env')),
  env.DEVSTACK_PORT,
);
const resolved = resolveSettings(env, devDefaults);
if (resolved.kind === 'failed') {
  throw new Error(resolved.failure.message);
}
const settings = resolved.value;
const version = '1.0.0';
const buildNumber = settings.BUILD_NUMBER || '1';

// The native analytics read the Firebase project's files at build time. Development builds take
// placeholders that name no real project; a production build needs the real ones.
function firebaseFile(variable: string, placeholder: string): string {
  const given = env[variable]?.trim();
  if (given) return given;
  if (settings.ENV === 'prd') {
    throw new Error(`${variable} must name the Firebase project file of a production build.`);
  }
  return join(root, 'config/firebase', placeholder);
}

// Android 10 and later save to the public Downloads without a permission; the compliance code
// asks for WRITE_EXTERNAL_STORAGE up to the same level (the readiness check ties the two).
const STORAGE_PERMISSION_MAX_SDK = 28;

// Why the app asks, in the words iOS shows with the question.
const CAMERA_USE =
  '$(PRODUCT_NAME) uses the camera for the video call with your consultant and to photograph your documents and card.';
const MICROPHONE_USE =
  '$(PRODUCT_NAME) uses the microphone for the video call with your consultant.';
const LOCATION_USE =
  '$(PRODUCT_NAME) checks your location: the sale may only go ahead in a permitted place.';
// Asked for with Precise Location off, under the key the app's location code names.
const PRECISE_LOCATION_USE =
  '$(PRODUCT_NAME) needs your precise location: the permitted places include one a few hundred metres across.';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavo Connect',
  slug: 'navri-remote',
  scheme: 'navriremote',
  version,
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.kestrovale.navriremote',
    versionCode: Number.parseInt(buildNumber, 10) || 1,
    // What the app uses: the call and the captures (camera, microphone), the location rule (fine
    // location, with the coarse one Android asks along), the download check (storage), the services
    // and the VPN and network-type checks (internet, network state), the sound's audio mode (audio
    // settings).
    permissions: [
      'CAMERA',
      'RECORD_AUDIO',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'WRITE_EXTERNAL_STORAGE',
      'INTERNET',
      'ACCESS_NETWORK_STATE',
      'MODIFY_AUDIO_SETTINGS',
    ],
    // The project template and the file library ask for these; the app never draws over others,
    // vibrates, reads shared storage or downloads through the system's download manager.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
    googleServicesFile: firebaseFile('FIREBASE_ANDROID_CONFIG_FILE', 'google-services.json'),
  },
  ios: {
    bundleIdentifier: 'com.kestrovale.navriremote',
    buildNumber,
    googleServicesFile: firebaseFile('FIREBASE_IOS_CONFIG_FILE', 'GoogleService-Info.plist'),
    // The reviewed documents are saved in the app's documents folder: these show it in Files.
    infoPlist: {
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
      NSLocationTemporaryUsageDescriptionDictionary: { LocationRule: PRECISE_LOCATION_USE },
    },
  },
  // Every native module with a config plugin; a module left out would miss its native set-up.
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_USE,
        microphonePermission: MICROPHONE_USE,
        recordAudioAndroid: true,
      },
    ],
    // Sounds and videos play only while the app is open: no background service.
    ['expo-audio', { microphonePermission: MICROPHONE_USE, enableBackgroundPlayback: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USE,
        // Only a fix while the app is open: no background location, no motion.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    'expo-asset',
    'expo-font',
    'expo-file-system',
    'expo-status-bar',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    // The analytics SDK resolves its iOS pods through CocoaPods here, not Swift Package Manager
    // (which would need every pod as a dynamic framework); CocoaPods mode links it as static
    // frameworks, which in turn needs React Native built from source rather than precompiled.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/analytics',
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'static', buildReactNativeFromSource: true } },
    ],
    'react-native-blob-util',
    // The crash reporter keeps its device identifier in the secure store; the app never asks for
    // Face ID, so iOS gets no Face ID usage text. Its Android backup rules keep the store's data
    // out of backups, which could not decrypt it on another phone.
    ['expo-secure-store', { faceIDPermission: false }],
  ],
  web: {
    name: 'Navri Remote',
    shortName: 'Tavo Connect',
    output: 'single',
    bundler: 'metro',
  },
  extra: { settings, buildNumber },
});

export default (context: ConfigContext): ExpoConfig =>
  withStoragePermissionCap(appConfig(context), { maxSdkVersion: STORAGE_PERMISSION_MAX_SDK });
