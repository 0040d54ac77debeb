import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// The exported app that the app server serves.
const SCRIPTS = join(__dirname, '../../app/dist/_expo/static/js/web');

// A text that each part loaded when first used carries, whatever the minifier does.
const LATE_PARTS: [string, string][] = [
  ['the trace client', 'Microsoft.ApplicationInsights'],
  ['the crash reporter', '[bugsnag]'],
  ['the Firebase web SDK', 'firebase.googleapis.com'],
  ['the gesture library', 'GestureHandlerRootView'],
  ['the country boundaries', '113.8691,22.3333'],
  ['the video player', '_mountedVideos'],
  ['the sound player and its slider', 'RNCSlider'],
];

test('the landing screen starts without the parts that load when they are used', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  const startScripts = [...html.matchAll(/<script[^>]* src="([^"]+\.js)"/g)].map((m) => m[1]);
  expect(startScripts.length).toBeGreaterThan(0);
  const startCode = (
    await Promise.all(startScripts.map(async (src) => (await request.get(src)).text()))
  ).join('\n');
  const allCode = readdirSync(SCRIPTS)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(SCRIPTS, name), 'utf8'))
    .join('\n');

  for (const [part, marker] of LATE_PARTS) {
    // Built, so the check below is not an empty one...
    expect(allCode.includes(marker), `${part} is in the build`).toBe(true);
    // ...but not fetched at start.
    expect(startCode.includes(marker), `${part} is off the start path`).toBe(false);
  }

  // And the landing screen shows from the start bundle alone.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Let’s Begin' })).toBeVisible();
});
