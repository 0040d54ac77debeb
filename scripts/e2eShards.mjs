#!/usr/bin/env node
// Splits the end-to-end test files into shards of about equal running time, from the times of an
// earlier run kept in e2e/shard-times.json (longest first, each to the shard with least so far).
//
//   node scripts/e2eShards.mjs N                 one line per shard: its test files, space-separated
//   node scripts/e2eShards.mjs --record A.json…  rewrites e2e/shard-times.json from Playwright JSON reports
//
// A file without a recorded time counts as the median of the others, so a new test file needs no
// step of its own; recording again after a large change keeps the shards even.
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'fs';
import { dirname, join, relative } from 'path';
import { fileURLToPath } from 'url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const testsDir = join(root, 'e2e', 'tests');
const timesFile = join(root, 'e2e', 'shard-times.json');

function testFiles() {
  return readdirSync(testsDir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => `e2e/tests/${name}`);
}

function readTimes() {
  if (!existsSync(timesFile)) return {};
  const parsed = JSON.parse(readFileSync(timesFile, 'utf8'));
  return parsed && typeof parsed === 'object' ? parsed : {};
}

function median(values) {
  if (values.length === 0) return 1;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function planShards(files, times, count) {
  const known = files.map((file) => times[file]).filter((t) => typeof t === 'number' && t > 0);
  const fallback = median(known);
  const weighted = files
    .map((file) => ({ file, seconds: typeof times[file] === 'number' ? times[file] : fallback }))
    .sort((a, b) => b.seconds - a.seconds || a.file.localeCompare(b.file));
  const shards = Array.from({ length: Math.max(1, count) }, () => ({ seconds: 0, files: [] }));
  for (const entry of weighted) {
    const lightest = shards.reduce((best, shard) => (shard.seconds < best.seconds ? shard : best));
    lightest.files.push(entry.file);
    lightest.seconds += entry.seconds;
  }
  return shards.filter((shard) => shard.files.length > 0);
}

function collectSuiteTimes(suite, into) {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      for (const result of test.results ?? []) {
        into.set(suite.file, (into.get(suite.file) ?? 0) + (result.duration ?? 0) / 1000);
      }
    }
  }
  for (const child of suite.suites ?? []) collectSuiteTimes({ file: suite.file, ...child }, into);
}

function record(reports) {
  const totals = new Map();
  for (const report of reports) {
    const parsed = JSON.parse(readFileSync(report, 'utf8'));
    for (const suite of parsed.suites ?? []) collectSuiteTimes(suite, totals);
  }
  const times = {};
  for (const [file, seconds] of [...totals].sort()) {
    const path = relative(root, join(root, 'e2e', 'tests', file))
      .split('\\')
      .join('/');
    times[path] = Math.round(seconds);
  }
  writeFileSync(timesFile, `${JSON.stringify(times, null, 2)}\n`);
  console.log(`Recorded ${Object.keys(times).length} test files in ${relative(root, timesFile)}.`);
}

const [first, ...rest] = process.argv.slice(2);
if (first === '--record') {
  record(rest);
} else if (first && /^\d+$/.test(first)) {
  for (const shard of planShards(testFiles(), readTimes(), Number(first))) {
    console.log(shard.files.join(' '));
  }
} else if (first !== undefined) {
  console.error('usage: e2eShards.mjs N | --record REPORT.json…');
  process.exit(2);
}
