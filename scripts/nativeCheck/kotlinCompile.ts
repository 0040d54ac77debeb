import { execFile } from 'child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join, relative } from 'path';

export const ROOT = join(__dirname, '../..');
export const ANDROID_DIR = join(ROOT, 'packages/native-video/android');
export const SOURCES_DIR = join(ANDROID_DIR, 'src/main/java');
export const STUBS_DIR = join(ANDROID_DIR, 'compile-stubs');

/**
 * The JVM compiler of the `kotlin-compiler` dev dependency (`bin/kotlinc`, which `kotlinc-jvm`
 * runs). It is a bash script, run through bash so that it works whatever modes the install left.
 */
export function kotlincPath(): string {
  const manifest = require.resolve('kotlin-compiler/package.json', { paths: [ROOT] });
  return join(dirname(manifest), 'bin/kotlinc');
}

/** Every `.kt` and `.java` file under the folders, in a stable order. */
export function sourceFiles(...dirs: string[]): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir)
      .sort()
      .flatMap((name) => {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) return walk(path);
        return /\.(kt|java)$/.test(name) ? [path] : [];
      });
  return dirs.filter(existsSync).flatMap(walk);
}

export type KotlinResult = { ok: boolean; output: string };

/**
 * Compiles the files in one kotlinc run, every warning an error. The stubs' Java files are read
 * for their declarations only; nothing is written outside a temporary folder.
 */
export function compileKotlin(files: string[]): Promise<KotlinResult> {
  const out = mkdtempSync(join(tmpdir(), 'navri-kotlin-'));
  const args = ['-Werror', '-jvm-target', '17', '-language-version', '2.1', '-d', out, ...files];
  return new Promise((resolve) => {
    execFile(
      'bash',
      [kotlincPath(), ...args],
      { cwd: ANDROID_DIR, maxBuffer: 16 * 1024 * 1024, env: process.env },
      (error, stdout, stderr) => {
        rmSync(out, { recursive: true, force: true });
        const output = `${stdout}${stderr}`
          .split('\n')
          .map((line) => line.replaceAll(`${ANDROID_DIR}/`, ''))
          .join('\n')
          .trim();
        resolve({ ok: error === null, output });
      },
    );
  });
}

/** The module's Kotlin against its compile-only stubs. */
export function compileModule(): Promise<KotlinResult> {
  return compileKotlin(sourceFiles(SOURCES_DIR, STUBS_DIR));
}

export const relativeToRoot = (path: string) => relative(ROOT, path);
