import { execFileSync } from 'child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import type { Platform } from './nativeNames';

const APP_DIR = join(__dirname, '..', 'app');
const OFFLINE = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Where `npm test`'s bundle step leaves the bundles it made, for the checks that read them later
 * in the same run. Unset, a check makes its own.
 */
export const NATIVE_BUNDLES_DIR = 'NATIVE_BUNDLES_DIR';

/** The folder of a platform's JavaScript inside an export. */
const scriptsOf = (out: string, platform: Platform) => join(out, '_expo/static/js', platform);

const scriptFiles = (folder: string) =>
  existsSync(folder)
    ? readdirSync(folder)
        .filter((name) => name.endsWith('.js'))
        .map((name) => join(folder, name))
    : [];

/**
 * Bundles the app for a platform as a release build does (offline), but readable: not minified and
 * not yet bytecode, so that a check can read what the JavaScript asks of the native side.
 */
export function exportReadableBundle(platform: Platform, out: string, maxWorkers?: number): void {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--no-minify',
      '--no-bytecode',
      ...(maxWorkers ? ['--max-workers', String(maxWorkers)] : []),
      '--output-dir',
      out,
    ],
    { cwd: APP_DIR, env: OFFLINE, stdio: 'pipe' },
  );
}

/** Hermes' own compiler, as the Expo export runs it for a release build. */
function hermesCompiler(): string {
  const root = dirname(require.resolve('hermes-compiler/package.json', { paths: [APP_DIR] }));
  const binary = { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform as string
  ];
  return join(root, 'hermesc', binary ?? 'linux64-bin/hermesc');
}

/**
 * Compiles each script of an export to Hermes bytecode, optimised as a release build is: syntax
 * that Hermes does not take fails here. Returns the bytecode files.
 */
export function compileToHermes(out: string, platform: Platform): string[] {
  const scripts = scriptFiles(scriptsOf(out, platform));
  if (scripts.length === 0) throw new Error(`The ${platform} export holds no JavaScript.`);
  return scripts.map((script) => {
    const bytecode = script.replace(/\.js$/, '.hbc');
    execFileSync(hermesCompiler(), ['-emit-binary', '-O', '-out', bytecode, script], {
      stdio: 'pipe',
    });
    if (!existsSync(bytecode) || statSync(bytecode).size === 0) {
      throw new Error(`Hermes wrote no bytecode for ${script}.`);
    }
    return bytecode;
  });
}

/**
 * The app's JavaScript for a platform, in plain text: the bundle that the bundle step of this run
 * made when there is one, else a fresh export.
 */
export function readableBundle(platform: Platform): string {
  const shared = process.env[NATIVE_BUNDLES_DIR];
  const made = shared ? scriptFiles(scriptsOf(join(shared, platform), platform)) : [];
  if (made.length > 0) return made.map((file) => readFileSync(file, 'utf8')).join('\n');
  const out = mkdtempSync(join(tmpdir(), `navri-bundle-${platform}-`));
  try {
    // A few bundler workers: the rest of the test run shares the machine.
    exportReadableBundle(platform, out, 2);
    return scriptFiles(scriptsOf(out, platform))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** `tsx scripts/nativeBundles.ts <dir>`: the bundle step of `npm test`, for both phones. */
function main(dir: string) {
  for (const platform of ['android', 'ios'] as const) {
    const out = join(dir, platform);
    rmSync(out, { recursive: true, force: true });
    mkdirSync(out, { recursive: true });
    console.log(`Bundling for ${platform}...`);
    exportReadableBundle(platform, out);
    const bytecode = compileToHermes(out, platform);
    console.log(`${platform}: ${bytecode.length} Hermes bytecode file(s).`);
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx scripts/nativeBundles.ts <output folder>');
    process.exit(2);
  }
  try {
    main(dir);
  } catch (error) {
    const output = (error as { stderr?: Buffer }).stderr?.toString();
    console.error(output || error);
    process.exit(1);
  }
}
