import { existsSync, readdirSync, readFileSync, rmSync } from 'fs';
import { dirname, join } from 'path';

import {
  declaredPermissions,
  libraryManifests,
  mergePermissions,
  type MergedPermission,
} from './manifestPermissions';
import { autolinking } from './nativeNames';
import { generateNativeProjects, ROOT, type NativeProjects } from './nativeProjects';

// The Android permissions the app uses, and why; the manifest asks for these and no others.
const USED_PERMISSIONS: Record<string, string> = {
  CAMERA: 'the video call, the document capture and the card scan',
  RECORD_AUDIO: 'the video call',
  ACCESS_FINE_LOCATION: 'the GPS test of the location rule',
  ACCESS_COARSE_LOCATION: 'asked along with the fine location from Android 12 on',
  WRITE_EXTERNAL_STORAGE: 'the file storage check and the e-sign download',
  INTERNET: 'every service, the session document and the video room',
  ACCESS_NETWORK_STATE: 'the network type and the VPN check',
  ACCESS_WIFI_STATE: 'the IP address of the IP check and the network details',
  MODIFY_AUDIO_SETTINGS: 'the audio mode of the recording notice and of the call',
  WAKE_LOCK: 'the analytics library sends its events in the background',
};

// What the project template or a module would add that the app never uses.
const REMOVED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
];

const USAGE_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

/** The top-level entries of an Info.plist: strings as text, flags, arrays as their string items. */
function plistEntries(xml: string): Record<string, string | string[] | boolean> {
  const entries: Record<string, string | string[] | boolean> = {};
  const top =
    /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>|<[^>]+\/>|<dict>)/g;
  for (const [, key = '', value = '', text, items] of xml.matchAll(top)) {
    if (value.startsWith('<array')) {
      entries[key] = [...(items ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(
        ([, item = '']) => item,
      );
    } else if (value === '<true/>' || value === '<false/>') {
      entries[key] = value === '<true/>';
    } else {
      entries[key] = text ?? '';
    }
  }
  return entries;
}

/** Names of the permissions that the app's code checks or requests through PermissionsAndroid. */
function permissionsInCode(): string[] {
  const file = join(ROOT, 'packages/core/src/compliance/device/androidPermissions.ts');
  const source = readFileSync(file, 'utf8');
  return [
    ...new Set(
      [...source.matchAll(/PERMISSIONS\.([A-Z_]+)/g)].flatMap(([, name]) => (name ? [name] : [])),
    ),
  ];
}

/** The API level up to which the compliance code asks for the storage permission. */
function storageCutOffInCode(): number {
  const file = join(ROOT, 'packages/core/src/compliance/device/androidPermissions.ts');
  const match = /STORAGE_PERMISSION_MAX_SDK = (\d+);/.exec(readFileSync(file, 'utf8'));
  if (!match) throw new Error('androidPermissions.ts names no STORAGE_PERMISSION_MAX_SDK');
  return Number(match[1]);
}

/** Every runtime dependency of the app and the workspace packages that carries a config plugin. */
function modulesWithPlugins(): string[] {
  const manifests = [
    join(ROOT, 'app/package.json'),
    ...readdirSync(join(ROOT, 'packages')).map((name) =>
      join(ROOT, 'packages', name, 'package.json'),
    ),
  ].filter(existsSync);
  const names = new Set(
    manifests.flatMap((file) => {
      const { dependencies = {} } = JSON.parse(readFileSync(file, 'utf8')) as {
        dependencies?: Record<string, string>;
      };
      return Object.keys(dependencies).filter((name) => !name.startsWith('@navri/'));
    }),
  );
  return [...names]
    .filter((name) => {
      const manifest = require.resolve(`${name}/package.json`, { paths: [join(ROOT, 'app')] });
      return existsSync(join(dirname(manifest), 'app.plugin.js'));
    })
    .sort();
}

// The lowest Android API level the module's Twilio Video Android SDK (7.x, android/build.gradle)
// documents: "The minimum supported Android SDK version has been increased from 16 to 21"
// (Twilio's "Migrating From 6.x to 7.x" guide; the Video Android platform overview says the same).
const TWILIO_VIDEO_MIN_SDK = 21;

/** The minSdkVersion a generated Android project builds with: the build property, else React Native's. */
function androidMinSdk(appDir: string): number {
  const properties = readFileSync(join(appDir, 'android/gradle.properties'), 'utf8');
  const set = /^android\.minSdkVersion=(\d+)$/m.exec(properties);
  if (set) return Number(set[1]);
  const catalog = readFileSync(
    join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const fallback = /^minSdk = "(\d+)"$/m.exec(catalog);
  if (!fallback) throw new Error("no minSdk in React Native's version catalog");
  return Number(fallback[1]);
}

const pluginName = (entry: unknown) => (Array.isArray(entry) ? entry[0] : entry) as string;

describe('native build readiness: the generated Android and iOS projects', () => {
  let projects: NativeProjects;

  beforeAll(() => {
    projects = generateNativeProjects();
  }, 120_000);

  afterAll(() => {
    if (projects) rmSync(dirname(projects.appDir), { recursive: true, force: true });
  });

  describe('the merged Android manifest (the app’s and every library’s in node_modules)', () => {
    let merged: MergedPermission[];
    beforeAll(() => {
      const own = declaredPermissions(
        readFileSync(join(projects.appDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      );
      const libraries = libraryManifests(projects.appDir).flatMap((file) =>
        declaredPermissions(readFileSync(file, 'utf8')),
      );
      expect(libraries.length).toBeGreaterThan(0);
      merged = mergePermissions(own, libraries);
    });

    it('asks for exactly the permissions the app uses', () => {
      const asked = merged
        .filter((permission) => !permission.removed)
        .map((permission) => permission.name);
      expect(asked).toEqual(Object.keys(USED_PERMISSIONS).sort());
    });

    it('removes what the template or a module would add unused', () => {
      const removed = merged
        .filter((permission) => permission.removed)
        .map((permission) => permission.name);
      expect(removed).toEqual([...REMOVED_PERMISSIONS].sort());
    });

    it('asks for every permission that the code checks or requests', () => {
      expect(permissionsInCode().length).toBeGreaterThan(0);
      expect(Object.keys(USED_PERMISSIONS)).toEqual(expect.arrayContaining(permissionsInCode()));
    });

    it('caps the storage permission at the API level where the code stops asking for it', () => {
      const storage = merged.find((permission) => permission.name === 'WRITE_EXTERNAL_STORAGE');
      expect(storage?.maxSdkVersion).toBe(storageCutOffInCode());
    });
  });

  describe('the iOS Info.plist', () => {
    const read = () => {
      const iosDir = join(projects.appDir, 'ios');
      const target = readdirSync(iosDir).find((name) =>
        existsSync(join(iosDir, name, 'Info.plist')),
      );
      if (!target) throw new Error('no Info.plist in the generated iOS project');
      return plistEntries(readFileSync(join(iosDir, target, 'Info.plist'), 'utf8'));
    };

    it.each(USAGE_DESCRIPTIONS)('says in the app’s own words why it needs %s', (key) => {
      const entry = read()[key];
      expect(typeof entry).toBe('string');
      const text = String(entry);
      // The modules' generic "Allow … to access your …" says nothing about the sale.
      expect(text).not.toMatch(/^Allow \$\(PRODUCT_NAME\) to/);
      expect(text.length).toBeGreaterThan(30);
    });

    it('gives the purpose text iOS shows when the app asks for precise location', () => {
      const source = readFileSync(
        join(ROOT, 'packages/core/src/compliance/device/locationAccuracy.ts'),
        'utf8',
      );
      const key = /LOCATION_RULE_PURPOSE_KEY = '(\w+)'/.exec(source)?.[1];
      const iosDir = join(projects.appDir, 'ios');
      const target = readdirSync(iosDir).find((name) =>
        existsSync(join(iosDir, name, 'Info.plist')),
      );
      const plist = readFileSync(join(iosDir, target ?? '', 'Info.plist'), 'utf8');
      const purposes =
        /<key>NSLocationTemporaryUsageDescriptionDictionary<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(
          plist,
        )?.[1] ?? '';
      const text =
        new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`).exec(purposes)?.[1] ?? '';
      expect(key).toBeDefined();
      expect(text.length).toBeGreaterThan(30);
    });

    it('shows the saved documents in the Files app', () => {
      const plist = read();
      expect(plist.UIFileSharingEnabled).toBe(true);
      expect(plist.LSSupportsOpeningDocumentsInPlace).toBe(true);
    });

    it('installs the analytics pods through CocoaPods as static frameworks', () => {
      const iosDir = join(projects.appDir, 'ios');
      const podfile = readFileSync(join(iosDir, 'Podfile'), 'utf8');
      const properties = JSON.parse(
        readFileSync(join(iosDir, 'Podfile.properties.json'), 'utf8'),
      ) as Record<string, string>;
      // Set before any target, where the analytics podspecs read it.
      expect(podfile.indexOf('$RNFirebaseDisableSPM = true')).toBeGreaterThan(-1);
      expect(podfile.indexOf('$RNFirebaseDisableSPM = true')).toBeLessThan(
        podfile.indexOf('target '),
      );
      expect(properties['ios.useFrameworks']).toBe('static');
      expect(properties['ios.buildReactNativeFromSource']).toBe('true');
    });

    it('asks for no background location, motion, background audio or Face ID', () => {
      const plist = read();
      expect(plist).not.toHaveProperty('NSFaceIDUsageDescription');
      expect(plist).not.toHaveProperty('NSLocationAlwaysUsageDescription');
      expect(plist).not.toHaveProperty('NSLocationAlwaysAndWhenInUseUsageDescription');
      expect(plist).not.toHaveProperty('NSMotionUsageDescription');
      expect(plist.UIBackgroundModes ?? []).toEqual([]);
    });
  });

  it('lists the config plugin of every native module in the app config', () => {
    const listed = ((projects.config.plugins ?? []) as unknown[]).map(pluginName);
    const needed = modulesWithPlugins();
    expect(needed.length).toBeGreaterThan(0);
    expect(needed.filter((name) => !listed.includes(name))).toEqual([]);
  });

  it('builds Android for an API level the video SDK supports', () => {
    expect(androidMinSdk(projects.appDir)).toBeGreaterThanOrEqual(TWILIO_VIDEO_MIN_SDK);
  });

  describe('the app’s own native video module', () => {
    it.each([
      ['android', 'android/settings.gradle', 'expoAutolinking.useExpoModules()'],
      ['apple', 'ios/Podfile', 'use_expo_modules!'],
    ])('is linked into the %s project through Expo autolinking', (platform, file, hook) => {
      // The generated project leaves the module list to autolinking when it builds.
      expect(readFileSync(join(projects.appDir, file), 'utf8')).toContain(hook);
      const modules = autolinking('resolve', platform, projects.appDir).modules as {
        packageName: string;
      }[];
      expect(modules.map((module) => module.packageName)).toContain('@navri/native-video');
    });
  });
});
