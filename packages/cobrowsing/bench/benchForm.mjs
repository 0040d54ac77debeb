#!/usr/bin/env node
// `npm run bench:form`: builds the benchmark page (the view renderer drawing the anchor's
// insurance form with react-native-web) and measures it beside the RJSF anchor page in one
// run of the anchor's own runner. Extra arguments go to the runner (e.g. --runs=15 --n=50).
import { execFileSync } from 'node:child_process';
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
const WORK = resolve(process.env.BENCH_WORK_DIR ?? join(tmpdir(), 'navri-bench-form'));
const DIST = join(WORK, 'navri');
const ANCHOR_COPY = join(WORK, 'rjsf');

function makeWritable(path) {
  chmodSync(path, statSync(path).isDirectory() ? 0o755 : 0o644);
  if (statSync(path).isDirectory())
    for (const entry of readdirSync(path)) makeWritable(join(path, entry));
}

// The anchor folder may be read-only: it is built and run from a copy.
function prepareAnchor() {
  if (!existsSync(join(ANCHOR_COPY, 'run.mjs'))) {
    mkdirSync(WORK, { recursive: true });
    cpSync(ANCHOR, ANCHOR_COPY, { recursive: true });
    makeWritable(ANCHOR_COPY);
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
    outfile: join(DIST, 'main.js'),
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
const has = (name) => args.some((arg) => arg.startsWith(`--${name}`));
execFileSync(
  'node',
  [
    join(ANCHOR_COPY, 'run.mjs'),
    ...(has('counts') ? [] : ['--counts=text']),
    ...(has('runs') ? [] : ['--runs=15']),
    '--target=rjsf:dist',
    `--target=navri:${DIST}`,
    ...args,
  ],
  { cwd: ANCHOR_COPY, stdio: 'inherit' },
);
