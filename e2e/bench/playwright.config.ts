import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

// `npm run bench:meeting`: the same browser as the end-to-end run; the bench starts its own
// servers (one app server per build it compares), so there is no web server here.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  outputDir: '../output/bench',
  timeout: 15 * 60_000,
  webServer: undefined,
  // A trace being recorded costs the page time while it is measured.
  use: { ...base.use, trace: 'off', screenshot: 'off' },
});
