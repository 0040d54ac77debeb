import { join } from 'path';

import {
  autolinking,
  expoNamesIn,
  isProvided,
  linkedProviders,
  providedBy,
  requirementsInBundle,
  ROOT,
  type Platform,
  type Requirement,
} from './nativeNames';
import { readableBundle } from './nativeBundles';

type ResolvedModule = {
  packageName: string;
  projects?: { sourceDir: string; modules: { classifier: string }[] }[];
  pods?: { podName: string; podspecDir: string }[];
  modules?: ({ class: string } | string)[];
};

describe('the repository’s native module is autolinked', () => {
  it.each([
    ['android', (module: ResolvedModule) => module.projects?.[0]?.modules.map((m) => m.classifier)],
    [
      'apple',
      (module: ResolvedModule) => module.modules?.map((m) => (typeof m === 'string' ? m : m.class)),
    ],
  ] as const)('for %s, with its module class', (platform, classes) => {
    const modules = autolinking('resolve', platform).modules as ResolvedModule[];
    const own = modules.find((module) => module.packageName === '@navri/native-video');
    expect(own).toBeDefined();
    const expected =
      platform === 'android'
        ? ['com.kestrovale.navri.video.NavriVideoModule']
        : ['NavriVideoModule', 'NavriLocationAccuracyModule'];
    expect(classes(own as ResolvedModule)).toEqual(expected);
    const folder = own?.projects?.[0]?.sourceDir ?? own?.pods?.[0]?.podspecDir;
    expect(folder).toBe(
      join(ROOT, 'packages/native-video', platform === 'android' ? 'android' : 'ios'),
    );
  });
});

describe('reading what a bundle asks for', () => {
  it.each([
    [
      "(0, _reactNative.requireNativeComponent)('RNCustomTwilioVideoView')",
      { kind: 'component', name: 'RNCustomTwilioVideoView' },
    ],
    [
      "(0, _expo.requireNativeView)('NavriVideo', 'RNCustomTwilioVideoPreview')",
      { kind: 'view', module: 'NavriVideo', name: 'RNCustomTwilioVideoPreview' },
    ],
    [
      "(0, _expoModulesCore.requireNativeViewManager)('ExpoCamera')",
      { kind: 'module', name: 'ExpoCamera' },
    ],
    [
      "(0, _expoModulesCore.requireNativeModule)('ExpoAudio')",
      { kind: 'module', name: 'ExpoAudio' },
    ],
    ["TurboModuleRegistry.getEnforcing('RNCNetInfo')", { kind: 'module', name: 'RNCNetInfo' }],
    ["let nativeComponentName = 'RNSScreen';", { kind: 'component', name: 'RNSScreen' }],
  ])('finds %s', (line, requirement) => {
    expect(requirementsInBundle(`var a = 1;\n${line}\n`)).toEqual([requirement]);
  });

  it('leaves out what is looked up optionally', () => {
    expect(requirementsInBundle("(0, _expo.requireOptionalNativeModule)('ExpoUpdates')")).toEqual(
      [],
    );
  });
});

describe('reading the names an Expo module definition declares', () => {
  it.each([
    [
      'a Swift view named with ViewName',
      'View(RoomView.self) {\n  ViewName("RNRoom")\n}',
      ['RNRoom', 'RoomView'],
    ],
    [
      'a Kotlin view named with Name',
      'View(RoomView::class) {\n  Name("RNRoom")\n}',
      ['RNRoom', 'RoomView'],
    ],
    ['the module itself', 'Name("NavriVideo")', ['NavriVideo']],
    ['a name inside another word', 'DisplayName("X")\nrenameView("Y")', []],
  ])('finds %s', (_, source, names) => {
    expect(expoNamesIn(source).sort()).toEqual([...names].sort());
  });
});

// Looked up only behind a check that they exist, so a build may lack them.
const LOOKED_UP_WHEN_PRESENT: Record<string, string> = {
  ExpoGo: 'expo asks for it only when the app runs inside the Expo Go client',
};

describe.each(['android', 'ios'] as Platform[])(
  'every native name that the %s bundle asks for',
  (platform) => {
    let requirements: Requirement[] = [];
    let provided: (requirement: Requirement) => boolean = () => false;

    beforeAll(() => {
      requirements = requirementsInBundle(readableBundle(platform));
      const providers = linkedProviders(platform).map((provider) => providedBy(provider, platform));
      provided = (requirement) => isProvided(requirement, providers);
    }, 300_000);

    it('is found, the room view and the track views of the app’s own module among them', () => {
      expect(requirements.length).toBeGreaterThan(40);
      expect(requirements.filter((requirement) => requirement.module === 'NavriVideo')).toEqual([
        { kind: 'view', module: 'NavriVideo', name: 'RNCustomTwilioVideoView' },
        { kind: 'view', module: 'NavriVideo', name: 'RNCustomTwilioVideoPreview' },
        { kind: 'view', module: 'NavriVideo', name: 'RNCustomTwilioRemoteVideoView' },
      ]);
    });

    it('is provided by the native code of a package linked on that platform', () => {
      const missing = requirements
        .filter((requirement) => !(requirement.name in LOOKED_UP_WHEN_PRESENT))
        .filter((requirement) => !provided(requirement))
        .map(
          (requirement) =>
            `${requirement.module ? `${requirement.module}/` : ''}${requirement.name}`,
        );
      expect(missing).toEqual([]);
    });

    it('would catch a view that nothing provides', () => {
      expect(provided({ kind: 'component', name: 'RNCustomTwilioVideoView' })).toBe(false);
      expect(
        provided({ kind: 'view', module: 'NavriVideo', name: 'RNCustomTwilioVideoView' }),
      ).toBe(true);
    });
  },
);
