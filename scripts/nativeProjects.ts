import { execFileSync } from 'child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

export const ROOT = join(__dirname, '..');

const OFFLINE = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** The repository's own files (tracked and new, not ignored) copied into a fresh folder. */
function cleanCopy(): string {
  const folder = mkdtempSync(join(tmpdir(), 'navri-prebuild-'));
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
  })
    .toString()
    .split('\n')
    .filter((file) => file !== '');
  for (const file of files) {
    mkdirSync(join(folder, dirname(file)), { recursive: true });
    try {
      cpSync(join(ROOT, file), join(folder, file));
    } catch (error) {
      // A file deleted in the work tree but still in the index is gone from the copy too.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  // The installed packages are shared, not copied: prebuild only reads them.
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
  return folder;
}

/**
 * The project template at the SDK's version, packed from the dev dependency: prebuild takes a
 * template only as a tarball, and offline it cannot fetch one.
 */
function packTemplate(folder: string): string {
  execFileSync(
    'npm',
    ['pack', join(ROOT, 'node_modules/expo-template-bare-minimum'), '--pack-destination', folder],
    { cwd: folder, env: OFFLINE, stdio: 'pipe' },
  );
  const tarball = readdirSync(folder).find((name) => name.startsWith('expo-template-bare-minimum'));
  if (!tarball) throw new Error('the project template could not be packed');
  return join(folder, tarball);
}

export type NativeProjects = { appDir: string; config: Record<string, unknown> };

/** Generates the Android and iOS projects of a clean copy, offline, and reads its resolved config. */
export function generateNativeProjects(): NativeProjects {
  const folder = cleanCopy();
  const template = packTemplate(folder);
  const appDir = join(folder, 'app');
  for (const platform of ['android', 'ios']) {
    execFileSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', platform, '--template', template],
      { cwd: appDir, env: OFFLINE, stdio: 'pipe' },
    );
  }
  const config = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: appDir,
      env: OFFLINE,
      stdio: ['ignore', 'pipe', 'pipe'],
    }).toString(),
  ) as Record<string, unknown>;
  return { appDir, config };
}
