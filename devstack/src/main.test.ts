import { spawn, type ChildProcess } from 'child_process';
import { join } from 'path';

import { REPO_ROOT } from './config';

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

// The way `npm start` runs it: one process that takes the signal itself. Under the tsx command
// a parent process relays the signal and kills the devstack when it has not answered in 30 ms.
const startDevstack = () =>
  spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts'), '--no-app', '--quiet'], {
    cwd: REPO_ROOT,
    env: { ...process.env, DEVSTACK_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

describe.each(['SIGTERM', 'SIGINT'] as const)('the devstack process on %s', (signal) => {
  it('prints the console address and a ready demo meeting first, then stops cleanly', async () => {
    const child = startDevstack();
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
  }, 60_000);

  it('stops cleanly when the signal comes while it is not running (a busy machine)', async () => {
    const child = startDevstack();
    try {
      await firstLines(child, 2);
      const exited = exitOf(child);
      // Held still, as a loaded machine may hold it: the signal waits until it runs again.
      child.kill('SIGSTOP');
      child.kill(signal);
      child.kill('SIGCONT');
      expect(await exited).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }, 60_000);
});
