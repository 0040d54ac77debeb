// `npm run bench:phone`: the Android Hermes bytecode of this app beside the minimal Expo app's,
// both exported the same way (a release export, offline), and what each dependency adds to this
// app's bundle (its share of the minified JavaScript, by the source map).
//
//   npm run bench:phone                       # the minimal app from BENCH_ANCHOR or shared/
//   BENCH_PHONE_TOP=40 npm run bench:phone    # more rows in the table
import { execFileSync } from 'child_process';
import { createHash } from 'crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'fs';
import { loadavg, tmpdir } from 'os';
import { join, resolve } from 'path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

const ROOT = join(__dirname, '..');
const APP_DIR = join(ROOT, 'app');
const OFFLINE = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const TOP = Number(process.env.BENCH_PHONE_TOP ?? 25);

function anchorDir(): string {
  const candidates = [
    process.env.BENCH_ANCHOR,
    join(ROOT, '../shared/bench-anchors/minimal-expo'),
    join(ROOT, '../../shared/bench-anchors/minimal-expo'),
  ];
  const found = candidates.find((dir) => dir && existsSync(join(dir, 'app', 'package.json')));
  if (!found) throw new Error('No minimal-expo anchor found; set BENCH_ANCHOR.');
  return resolve(found);
}

/** The anchor, copied out of the shared folder (which may be read-only) and installed once. */
function preparedAnchor(): string {
  const anchor = anchorDir();
  const lock = readFileSync(join(anchor, 'package-lock.json'));
  const sum = createHash('sha1').update(lock).digest('hex').slice(0, 12);
  const copy = join(tmpdir(), `navri-bench-minimal-expo-${sum}`);
  mkdirSync(copy, { recursive: true });
  // The sources afresh; the installed packages stay while the lock file is the same.
  const copyScript =
    'tar -C "$1" --exclude=node_modules --exclude=dist -cf - . | tar -C "$2" -xf -';
  execFileSync('sh', ['-c', copyScript, 'sh', anchor, copy]);
  if (!existsSync(join(copy, 'node_modules'))) {
    console.log(`bench:phone: installing the minimal app in ${copy}`);
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: copy,
      stdio: 'inherit',
    });
  }
  return join(copy, 'app');
}

function exportAndroid(appDir: string, out: string, extra: string[]): string {
  rmSync(out, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, ...extra], {
    cwd: appDir,
    env: OFFLINE,
    stdio: 'pipe',
  });
  return join(out, '_expo/static/js/android');
}

const filesIn = (folder: string, suffix: string) =>
  readdirSync(folder)
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(folder, name));

const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

/** The package a bundled source belongs to: its node_modules name, or the workspace's. */
function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
  }
  const workspace = /(?:^|\/)(packages\/[^/]+|app|devstack)\//.exec(source);
  return workspace ? `(ours) ${workspace[1]}` : '(other)';
}

/** Characters of the minified bundle, by the package their source belongs to. */
async function sharesByPackage(folder: string): Promise<Map<string, number>> {
  const shares = new Map<string, number>();
  for (const file of filesIn(folder, '.js')) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
    const consumer = await new SourceMapConsumer(map);
    let previous: { line: number; column: number; source: string | null } | undefined;
    const credit = (source: string | null, length: number) => {
      const name = source ? packageOf(source) : '(runtime)';
      shares.set(name, (shares.get(name) ?? 0) + length);
    };
    consumer.eachMapping((mapping) => {
      if (previous && previous.line === mapping.generatedLine) {
        credit(previous.source, mapping.generatedColumn - previous.column);
      } else if (previous) {
        credit(previous.source, (lines[previous.line - 1]?.length ?? 0) - previous.column);
      }
      previous = {
        line: mapping.generatedLine,
        column: mapping.generatedColumn,
        source: mapping.source,
      };
    });
    if (previous) {
      credit(previous.source, (lines[previous.line - 1]?.length ?? 0) - previous.column);
    }
  }
  return shares;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'navri-bench-phone-'));
  try {
    const loadBefore = loadavg().map((value) => value.toFixed(2));
    const minimalApp = preparedAnchor();
    console.log('bench:phone: exporting both apps for Android (release, Hermes bytecode)');
    const minimal = bytesOf(filesIn(exportAndroid(minimalApp, join(work, 'minimal'), []), '.hbc'));
    const ours = bytesOf(filesIn(exportAndroid(APP_DIR, join(work, 'app'), []), '.hbc'));
    console.log('bench:phone: exporting both as minified JavaScript with source maps');
    const readable = ['--no-bytecode', '--source-maps'];
    const shares = await sharesByPackage(exportAndroid(APP_DIR, join(work, 'app-js'), readable));
    const anchorShares = await sharesByPackage(
      exportAndroid(minimalApp, join(work, 'minimal-js'), readable),
    );
    const total = [...shares.values()].reduce((sum, value) => sum + value, 0);
    const anchorTotal = [...anchorShares.values()].reduce((sum, value) => sum + value, 0);
    // The workspace packages of the two apps are their own code, not a shared dependency.
    const inAnchor = (name: string) => (name.startsWith('(') ? 0 : (anchorShares.get(name) ?? 0));
    const added = (name: string) => (shares.get(name) ?? 0) - inAnchor(name);
    const lines = [
      `load average before: ${loadBefore.join(', ')}; after: ${loadavg()
        .map((value) => value.toFixed(2))
        .join(', ')}`,
      'build | Android Hermes bytecode | ratio',
      `minimal Expo app | ${mb(minimal)} | 1.00×`,
      `this app | ${mb(ours)} | ${(ours / minimal).toFixed(2)}×`,
      '',
      `minified JavaScript: this app ${kib(total)}, the minimal app ${kib(anchorTotal)}; what`,
      'each package adds over the minimal app, largest first:',
      'package | in this app | in the minimal app | added',
      ...[...shares.keys()]
        .sort((a, b) => added(b) - added(a))
        .slice(0, TOP)
        .map(
          (name) =>
            `${name} | ${kib(shares.get(name) ?? 0)} | ${kib(inAnchor(name))} | ${kib(added(name))}`,
        ),
    ];
    console.log(lines.join('\n'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  const output = (error as { stderr?: Buffer }).stderr?.toString();
  console.error(output || error);
  process.exit(1);
});
