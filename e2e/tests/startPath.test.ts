import { expect, test, type APIRequestContext } from '@playwright/test';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// The exported app that the app server serves.
const SCRIPTS = join(__dirname, '../../app/dist/_expo/static/js/web');

// A text that each part loaded when first used carries, whatever the minifier does.
const LATE_PARTS: { part: string; marker: string }[] = [
  { part: 'the trace client', marker: 'Microsoft.ApplicationInsights' },
  { part: 'the crash reporter', marker: '[bugsnag]' },
  { part: 'the Firebase web SDK', marker: 'firebase.googleapis.com' },
  { part: 'the gesture library', marker: '[Gesture Handler]' },
  { part: 'the country boundaries', marker: '113.8691,22.3333' },
  { part: 'the video player', marker: '_mountedVideos' },
  { part: 'the sound player and its slider', marker: 'RNCSlider' },
  { part: 'the login and consent screens', marker: 'LoginScreen.location' },
  { part: 'the video room client', marker: 'devstackRoomClient.offer' },
  { part: 'the session document adapter', marker: 'The document kept changing' },
];

/** The code of the scripts that the app's page loads before anything else. */
async function startCode(request: APIRequestContext): Promise<string> {
  const html = await (await request.get('/')).text();
  const sources = [...html.matchAll(/<script[^>]* src="([^"]+\.js)"/g)].flatMap(([, src]) =>
    src ? [src] : [],
  );
  expect(sources.length).toBeGreaterThan(0);
  const scripts = await Promise.all(sources.map(async (src) => (await request.get(src)).text()));
  return scripts.join('\n');
}

const builtCode = () =>
  readdirSync(SCRIPTS)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(SCRIPTS, name), 'utf8'))
    .join('\n');

test.describe('the start bundle', () => {
  for (const { part, marker } of LATE_PARTS) {
    test(`leaves out ${part}, which loads when used`, async ({ request }) => {
      // Built, so that the check below is not an empty one...
      expect(builtCode().includes(marker), `${part} is in the build`).toBe(true);
      // ...but not fetched at start.
      expect((await startCode(request)).includes(marker)).toBe(false);
    });
  }

  test('draws the landing screen by itself', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Let’s Begin' })).toBeVisible();
  });
});
