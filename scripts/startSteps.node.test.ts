/*
 * Runs a copy of start.sh in a throwaway folder, against a fake lib.sh and a fake node, and checks
 * what it prints and its exit code. Each run builds its own folder and deletes it once bash ends,
 * so the cases share no state. The fakes only echo fixed lines, which lets the tests match the
 * output line by line.
 */
import { execFile } from 'child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const START = join(__dirname, 'start.sh');

/**
 * `npm start` with its steps played by stand-ins (the real ones install, export for half a
 * minute and serve): what it prints around them, in order.
 */
function runStart(stand: { installs: boolean; portTaken?: boolean }) {
  const dir = mkdtempSync(join(tmpdir(), 'start-steps-'));
  mkdirSync(join(dir, 'scripts'));
  mkdirSync(join(dir, 'node_modules'));
  mkdirSync(join(dir, 'bin'));
  copyFileSync(START, join(dir, 'scripts', 'start.sh'));
  // The fake install overwrites this with "new", so the stamp's content changes during a run only
  // when installs is true.
  writeFileSync(join(dir, 'node_modules', '.install-stamp'), 'old\n');
  writeFileSync(
    join(dir, 'scripts', 'lib.sh'),
    `ROOT_DIR="${dir}"
ensure_node_modules() { ${stand.installs ? 'echo "npm ci output"; echo new > node_modules/.install-stamp' : 'true'}; }
export_web() { echo "Building the web app..."; }
port_in_use() { ${stand.portTaken ? 'true' : 'false'}; }
`,
  );
  // Found before the real node because bin is put first on PATH; it needs the execute bit for
  // that, and echoes its arguments so the test can see the final command.
  const node = join(dir, 'bin', 'node');
  writeFileSync(node, '#!/bin/sh\necho "servers: $*"\n');
  chmodSync(node, 0o755);
  return new Promise<{ code: number; out: string; err: string }>((resolve) => {
    execFile(
      'bash',
      [join(dir, 'scripts', 'start.sh')],
      { env: { ...process.env, PATH: `${join(dir, 'bin')}:${process.env.PATH ?? ''}` } },
      (error, stdout, stderr) => {
        rmSync(dir, { recursive: true, force: true });
        // A nonzero exit arrives here as an error carrying the status; resolving instead of
        // rejecting lets a test assert on the failure.
        resolve({ code: error ? Number(error.code) : 0, out: stdout, err: stderr });
      },
    );
  });
}

/**
 * String.raw keeps the backslashes for the RegExp built later; "in 0.3 s" matches, "in 3 s" does
 * not.
 */
const TOOK = String.raw`in \d+\.\d s`;

describe('npm start', () => {
  it.each([
    ['installed already', false, 'up to date'],
    ['installing', true, 'ready'],
  ])('%s: says each step as it starts and how long it took', async (_case, installs, done) => {
    const { code, out } = await runStart({ installs });
    expect(code).toBe(0);
    const lines = out.trimEnd().split('\n');
    const expected = [
      /^\[1\/3\] Checking the npm packages/,
      ...(installs ? [/^npm ci output$/] : []),
      new RegExp(`^ +${done} ${TOOK}$`),
      /^\[2\/3\] Exporting the web app/,
      /^Building the web app\.\.\.$/,
      new RegExp(`^ +exported ${TOOK}$`),
      /^\[3\/3\] Starting the devstack/,
      /^servers: --import tsx devstack\/src\/main\.ts$/,
    ];
    // Checked first, so an extra line fails here rather than being matched against an undefined
    // pattern.
    expect(lines).toHaveLength(expected.length);
    lines.forEach((line, index) => expect(line).toMatch(expected[index] as RegExp));
  });

  it('stops before the long export when a port is taken', async () => {
    const { code, out, err } = await runStart({ installs: false, portTaken: true });
    expect(code).toBe(1);
    expect(err).toMatch(/^Port \d+ is already in use/);
    expect(out).not.toMatch(/Exporting/);
  });
});
