#!/usr/bin/env node
// `npm run bench:form`: builds the benchmark page (the view renderer drawing the anchor's
// insurance form with react-native-web) and measures it beside the RJSF anchor page in one
// run of the anchor's own runner. Extra arguments go to the runner (e.g. --runs=15 --n=50).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../../..');
// The anchor stands beside the checkout (or beside the worktrees' folder).
const ANCHOR = resolve(
  process.env.BENCH_ANCHOR_DIR ??
    [
      join(ROOT, '../shared/bench-anchors/rjsf'),
      join(ROOT, '../../shared/bench-anchors/rjsf'),
    ].find((dir) => existsSync(join(dir, 'run.mjs'))) ??
    join(ROOT, '../shared/bench-anchors/rjsf'),
);
// One work folder per checkout: several checkouts on one machine must not share a build.
const WORK = resolve(
  process.env.BENCH_WORK_DIR ??
    join(tmpdir(), `navri-bench-form-${createHash('sha1').update(ROOT).digest('hex').slice(0, 8)}`),
);
const DIST = join(WORK, 'navri');
const ANCHOR_COPY = join(WORK, 'rjsf');

function makeWritable(path) {
  chmodSync(path, statSync(path).isDirectory() ? 0o755 : 0o644);
  if (statSync(path).isDirectory())
    for (const entry of readdirSync(path)) makeWritable(join(path, entry));
}

/** The newest change time of a folder's files, leaving out what a build or an install adds. */
function newestMtime(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry === 'dist') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

// The anchor folder may be read-only: it is built and run from a copy, made afresh whenever
// the anchor's files are newer than the copy (a changed runner or probe must be what runs).
// The copy keeps its installed packages while the anchor's lock file stays the same.
function prepareAnchor() {
  const stamp = join(ANCHOR_COPY, '.copied-at');
  const copiedAt = existsSync(stamp) ? Number(readFileSync(stamp, 'utf8')) : 0;
  if (!existsSync(join(ANCHOR_COPY, 'run.mjs')) || newestMtime(ANCHOR) > copiedAt) {
    const lock = 'package-lock.json';
    const sameLock =
      existsSync(join(ANCHOR_COPY, lock)) &&
      readFileSync(join(ANCHOR_COPY, lock), 'utf8') === readFileSync(join(ANCHOR, lock), 'utf8');
    if (existsSync(ANCHOR_COPY)) {
      for (const entry of readdirSync(ANCHOR_COPY)) {
        if (entry === 'node_modules' && sameLock) continue;
        rmSync(join(ANCHOR_COPY, entry), { recursive: true, force: true });
      }
    }
    mkdirSync(ANCHOR_COPY, { recursive: true });
    const copiedNow = Date.now();
    cpSync(ANCHOR, ANCHOR_COPY, { recursive: true });
    makeWritable(ANCHOR_COPY);
    writeFileSync(stamp, String(copiedNow));
    console.log(`bench:form: copied the anchor afresh from ${ANCHOR}`);
  }
  // The runner's --counts=text check compares only the `type=text` inputs with text + number
  // fields, so the anchor's own page (whose number fields are `type=number`) fails it; the
  // runner's README means the text-like inputs, text and number. Only that check is changed:
  // nothing that is measured.
  const runner = join(ANCHOR_COPY, 'run.mjs');
  const source = readFileSync(runner, 'utf8');
  const fixed = source.replace(
    'textOnly ? counts.text !== want.text + want.number',
    'textOnly ? counts.text + counts.number !== want.text + want.number',
  );
  if (fixed !== source) {
    writeFileSync(runner, fixed);
    console.log(
      'bench:form: the runner counts text and number inputs together under --counts=text',
    );
  }
  if (!existsSync(join(ANCHOR_COPY, 'node_modules'))) {
    execFileSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], {
      cwd: ANCHOR_COPY,
      stdio: 'inherit',
    });
  }
}

async function buildPage() {
  rmSync(DIST, { recursive: true, force: true });
  mkdirSync(join(DIST, 'anchor'), { recursive: true });
  // The measuring instruments, unchanged.
  for (const file of ['fields.js', 'probe.js']) {
    cpSync(join(ANCHOR, 'src', file), join(DIST, 'anchor', file));
  }
  cpSync(join(HERE, 'index.html'), join(DIST, 'index.html'));
  await build({
    absWorkingDir: ROOT,
    entryPoints: [join(HERE, 'main.tsx')],
    // Split where the app's code is split (its `import()`s), as the app's own build does: the
    // page's first screen then loads what the app's form panel loads, not all of core.
    outdir: DIST,
    entryNames: 'main',
    chunkNames: 'chunks/[name]-[hash]',
    splitting: true,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2020',
    minify: process.env.BENCH_MINIFY !== '0',
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
    loader: { '.png': 'dataurl', '.js': 'jsx', '.ttf': 'file' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      global: 'globalThis',
    },
    external: ['bench-anchor/*'],
    // Packages of the kit read settings from process.env, which a browser page does not have.
    banner: { js: 'var process = { env: { NODE_ENV: "production" } };' },
    jsx: 'automatic',
  });
}

prepareAnchor();
await buildPage();
const args = process.argv.slice(2);
// --prepare: copy, install and build only (the install needs the registry; the measuring
// run may then go where only loopback is reachable).
if (args.includes('--prepare')) process.exit(0);
const has = (name) => args.some((arg) => arg.startsWith(`--${name}`));
execFileSync(
  'node',
  [
    join(ANCHOR_COPY, 'run.mjs'),
    ...(has('counts') ? [] : ['--counts=text']),
    ...(has('runs') ? [] : ['--runs=15']),
    // The page draws its first screen first: the runner then also reports `complete`.
    ...(has('windowed') ? [] : ['--windowed']),
    '--target=rjsf:dist',
    `--target=navri:${DIST}`,
    ...args,
  ],
  { cwd: ANCHOR_COPY, stdio: 'inherit' },
);
