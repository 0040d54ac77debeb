import { defineConfig } from '@playwright/test';
import { execSync } from 'child_process';
import { join } from 'path';

import { APP_URL, DEVSTACK_URL } from './support/urls';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  }
}

const root = join(__dirname, '..');

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  outputDir: './output/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // The devstack's steerable answers (IP country, versions) are process-wide: one worker.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  use: {
    baseURL: APP_URL,
    headless: true,
    viewport: { width: 414, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--allow-loopback-in-peer-connection',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: 'npx tsx devstack/src/main.ts --quiet',
    cwd: root,
    url: `${DEVSTACK_URL}/dev/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
