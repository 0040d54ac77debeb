import { execFileSync } from 'child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join } from 'path';

export const ROOT = join(__dirname, '..');
const APP_DIR = join(ROOT, 'app');
const OFFLINE = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export type Platform = 'android' | 'ios';

/** A native name that the JavaScript asks for. */
export type Requirement = {
  kind: 'component' | 'module' | 'view';
  name: string;
  /** For a view of an Expo module: the module's name. */
  module?: string;
};

/** A linked package's native sources for one platform, and its codegen specs if it has any. */
export type Provider = {
  packageName: string;
  dirs: string[];
  specDirs: string[];
  expo: boolean;
  /** React Native itself: its JavaScript picks at run time what its native side registers. */
  core?: boolean;
};

/** The folders of a package's codegen specs: their glue is generated into the build. */
function specDirsOf(root: string): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    codegenConfig?: { jsSrcsDir?: string; libraries?: { jsSrcsDir?: string }[] };
  };
  const config = manifest.codegenConfig;
  if (!config) return [];
  const dirs = [config.jsSrcsDir, ...(config.libraries ?? []).map((library) => library.jsSrcsDir)];
  return dirs.filter((dir): dir is string => typeof dir === 'string').map((dir) => join(root, dir));
}

/** Runs the app's own autolinking, as the generated projects do, and returns its JSON. */
export function autolinking(
  command: 'resolve' | 'react-native-config',
  platform: string,
  cwd = APP_DIR,
) {
  return JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', command, '--platform', platform, '--json'], {
      cwd,
      env: OFFLINE,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    }).toString(),
  ) as Record<string, unknown>;
}

type ExpoModule = {
  packageName: string;
  projects?: { sourceDir: string }[];
  pods?: { podspecDir: string }[];
};
type CommunityDependency = {
  name: string;
  root: string;
  platforms: { android?: { sourceDir: string } | null; ios?: { podspecPath: string } | null };
};

/** The packages whose native code a build of each platform links, with their source folders. */
export function linkedProviders(platform: Platform): Provider[] {
  const expo = autolinking('resolve', platform === 'ios' ? 'apple' : 'android')
    .modules as ExpoModule[];
  const community = autolinking('react-native-config', platform).dependencies as Record<
    string,
    CommunityDependency
  >;
  const reactNative = join(ROOT, 'node_modules/react-native');
  const providers: Provider[] = [
    {
      packageName: 'react-native',
      expo: false,
      core: true,
      // The core's specs live in both folders; its codegen covers both.
      specDirs: [join(reactNative, 'Libraries'), join(reactNative, 'src')],
      dirs:
        platform === 'android'
          ? [join(reactNative, 'ReactAndroid/src/main'), join(reactNative, 'ReactCommon')]
          : [
              join(reactNative, 'React'),
              join(reactNative, 'Libraries'),
              join(reactNative, 'ReactCommon'),
            ],
    },
  ];
  for (const module of expo) {
    const dirs =
      platform === 'android'
        ? (module.projects ?? []).map((project) => project.sourceDir)
        : (module.pods ?? []).map((pod) => pod.podspecDir);
    providers.push({ packageName: module.packageName, dirs, specDirs: [], expo: true });
  }
  for (const dependency of Object.values(community)) {
    const target = dependency.platforms[platform];
    if (!target) continue;
    const dir = 'sourceDir' in target ? target.sourceDir : dirname(target.podspecPath);
    providers.push({
      packageName: dependency.name,
      dirs: [dir],
      specDirs: specDirsOf(dependency.root),
      expo: false,
    });
  }
  return providers;
}

const NATIVE_EXTENSIONS: Record<Platform, RegExp> = {
  android: /\.(kt|java|cpp|h)$/,
  ios: /\.(swift|m|mm|h|cpp)$/,
};

function walk(
  dir: string,
  keep: (path: string) => boolean,
  skip: (name: string) => boolean,
): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    if (skip(name)) return [];
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) return walk(path, keep, skip);
    return keep(path) ? [path] : [];
  });
}

// Besides builds and tests: compile-only stubs, which declare other libraries' APIs, not the package's.
const SKIPPED_NATIVE = [
  'compile-stubs',
  'node_modules',
  'build',
  'Pods',
  'test',
  'tests',
  '__tests__',
  'androidTest',
];

function nativeFiles(provider: Provider, platform: Platform): string[] {
  const skip = (name: string) =>
    SKIPPED_NATIVE.includes(name) || (platform === 'ios' && name === 'android');
  return provider.dirs.flatMap((dir) =>
    walk(dir, (path) => NATIVE_EXTENSIONS[platform].test(path), skip),
  );
}

/** What one linked package provides on a platform, by the kind of name asked for. */
export type Provided = { components: Set<string>; modules: Set<string>; expoNames: Set<string> };

const SPEC_NAME = `(?:<[^>()]*>)?\\(\\s*['"]([A-Za-z0-9_]+)['"]`;
const SPEC_ASKS = [
  new RegExp(`codegenNativeComponent\\s*${SPEC_NAME}`, 'g'),
  new RegExp(`TurboModuleRegistry\\.(?:getEnforcing|get)\\s*${SPEC_NAME}`, 'g'),
  // A codegen component may keep the name it had before the new architecture.
  /paperComponentName:\s*['"]([A-Za-z0-9_]+)['"]/g,
];
const CORE_ASKS = [
  ...SPEC_ASKS,
  new RegExp(`NativeComponentRegistry\\.get\\s*${SPEC_NAME}`, 'g'),
  new RegExp(`requireNativeComponent\\s*${SPEC_NAME}`, 'g'),
];

/**
 * The module and view names an Expo module definition declares: `Name("…")` names the module (and,
 * in Kotlin, a view inside `View`), Swift names a view with `ViewName("…")`, and a view without
 * either is named after its class.
 */
export function expoNamesIn(source: string): string[] {
  const names = [
    ...source.matchAll(/\b(?:View)?Name\(\s*"([A-Za-z0-9_]+)"\s*\)/g),
    ...source.matchAll(/\bView\(\s*([A-Za-z0-9_]+)(?:::class|\.self)/g),
  ].map(([, name = '']) => name);
  return [...new Set(names)];
}

/**
 * A React Native package provides the names in its native sources and in its codegen specs; an
 * Expo module provides the modules and views its definitions name (see `expoNamesIn`).
 */
export function providedBy(provider: Provider, platform: Platform): Provided {
  const words = new Set<string>();
  const expoNames = new Set<string>();
  for (const file of nativeFiles(provider, platform)) {
    const source = readFileSync(file, 'utf8');
    if (provider.expo) {
      expoNamesIn(source).forEach((name) => expoNames.add(name));
    } else {
      for (const word of source.match(/[A-Za-z_][A-Za-z0-9_]*/g) ?? []) words.add(word);
    }
  }
  for (const dir of provider.specDirs) {
    for (const file of walk(
      dir,
      (path) => SCRIPT.test(path),
      (name) => name === 'node_modules',
    )) {
      const source = readFileSync(file, 'utf8');
      for (const pattern of provider.core ? CORE_ASKS : SPEC_ASKS) {
        for (const [, name = ''] of source.matchAll(pattern)) words.add(name);
      }
    }
  }
  return { components: words, modules: words, expoNames };
}

const SCRIPT = /\.(js|jsx|ts|tsx)$/;

/** Whether any of the linked packages provides what the JavaScript asks for. */
export function isProvided(requirement: Requirement, provided: Provided[]): boolean {
  return provided.some((one) => {
    switch (requirement.kind) {
      case 'component':
        return one.components.has(requirement.name);
      case 'module':
        return one.modules.has(requirement.name) || one.expoNames.has(requirement.name);
      case 'view':
        return (
          one.expoNames.has(requirement.name) &&
          requirement.module !== undefined &&
          one.expoNames.has(requirement.module)
        );
    }
  });
}

// How a bundle asks React Native or Expo for a native piece by name. Babel turns a codegen
// component into a view config under `nativeComponentName`, and an import call into `(0, f)(…)`.
const NAME = `['"]([A-Za-z0-9_]+)['"]`;
const ASKS: { pattern: RegExp; kind: Requirement['kind'] }[] = [
  { pattern: new RegExp(`requireNativeComponent\\)?\\(\\s*${NAME}`, 'g'), kind: 'component' },
  { pattern: new RegExp(`NativeComponentRegistry\\.get\\(\\s*${NAME}`, 'g'), kind: 'component' },
  { pattern: new RegExp(`nativeComponentName = ${NAME}`, 'g'), kind: 'component' },
  { pattern: new RegExp(`requireNativeModule\\)?\\(\\s*${NAME}`, 'g'), kind: 'module' },
  { pattern: new RegExp(`TurboModuleRegistry\\.getEnforcing\\(\\s*${NAME}`, 'g'), kind: 'module' },
  {
    pattern: new RegExp(
      `requireNativeView(?:Manager)?\\)?\\(\\s*${NAME}(?:\\s*,\\s*${NAME})?`,
      'g',
    ),
    kind: 'view',
  },
];

/** The native names that a bundle asks for without a fallback. */
export function requirementsInBundle(bundle: string): Requirement[] {
  const found = new Map<string, Requirement>();
  for (const { pattern, kind } of ASKS) {
    for (const [, first = '', second] of bundle.matchAll(pattern)) {
      const requirement: Requirement =
        kind === 'view' && second
          ? { kind, module: first, name: second }
          : { kind: kind === 'view' ? 'module' : kind, name: first };
      found.set(`${requirement.module ?? ''}/${requirement.name}`, requirement);
    }
  }
  return [...found.values()];
}
