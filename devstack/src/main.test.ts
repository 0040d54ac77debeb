import { spawn, type ChildProcess } from 'child_process';
import { join } from 'path';

import { REPO_ROOT } from './config';

const TSX = join(REPO_ROOT, 'node_modules', '.bin', 'tsx');

function firstLines(child: ChildProcess, count: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const lines = text.split('\n');
      if (lines.length > count) resolve(lines.slice(0, count));
    });
    child.on('exit', (code) => reject(new Error(`exited early with ${code}: ${text}`)));
  });
}

const exitOf = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));

it.each(['SIGTERM', 'SIGINT'] as const)(
  'prints the console address and a ready demo meeting first, and stops cleanly on %s',
  async (signal) => {
    const child = spawn(TSX, [join(__dirname, 'main.ts'), '--no-app', '--quiet'], {
      cwd: REPO_ROOT,
      env: { ...process.env, DEVSTACK_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const [consoleLine = '', meetingLine] = await firstLines(child, 2);
      const consoleUrl =
        /^Agent console: +(http:\/\/127\.0\.0\.1:\d+)\/agent\?meeting=(\d{9})$/.exec(consoleLine);
      expect(consoleUrl).not.toBeNull();
      const [, base, meetingId = ''] = consoleUrl ?? [];
      expect(meetingLine).toBe(`Meeting ID:    ${meetingId.replace(/(\d{3})(?=\d)/g, '$1-')}`);

      const meeting = await fetch(`${base}/dev/meetings/${meetingId}`);
      expect(meeting.status).toBe(200);

      const exited = exitOf(child);
      child.kill(signal);
      expect(await exited).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  },
  30_000,
);
