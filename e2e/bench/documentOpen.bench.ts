import { startAppServer, startDevstack } from '@navri/devstack/start';
import { expect, test, type Browser } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { benchTargets, machineLoad, SampleTable, spread, type BenchTarget } from './benchSupport';

/**
 * The customer presses a document of the e-sign panel: the time from the press to page 1 on
 * the screen, and the longest main-thread task in between, for the first document of the
 * meeting and the second, at 1× and 4× CPU. For each web build named in BENCH_DOCUMENT_TARGETS
 * ("label:dist,label:dist"; default this checkout's app/dist), in one run, rounds taken in turn
 * with the builds' order alternating; each round is a meeting of its own, so its first document
 * is the page's first.
 */

const ROUNDS = Number(process.env.BENCH_DOCUMENT_ROUNDS ?? 5);
const RATES = [1, 4];
// The customer reads the panel before pressing; the page is left to itself meanwhile.
const READING_MS = 1500;
const DOCUMENTS = ['Proposal', 'Product brochure'] as const;
const FIRST_PAGE = 'Page 1 of 3';

type Sample = { shownMs: number; longestTaskMs: number };
type Probe = { pressedAt?: number; shownAt?: number; tasks: { start: number; duration: number }[] };

const targets = benchTargets(process.env.BENCH_DOCUMENT_TARGETS);

test.use({ permissions: ['camera', 'microphone', 'geolocation'], geolocation: CENTRAL });

/**
 * Runs in the page before the app: notes the press, then on every frame whether page 1 is on
 * the screen (in the page, laid out, not hidden, and for a picture, decoded), and the page's
 * long tasks.
 */
function installDocumentProbe(label: string): void {
  const probe: Probe = { tasks: [] };
  (window as unknown as { __documentProbe: Probe }).__documentProbe = probe;
  const shown = () => {
    const page = document.querySelector(`[aria-label="${label}"]`);
    if (!page || getComputedStyle(page).visibility !== 'visible') return false;
    if (page instanceof HTMLImageElement && !page.complete) return false;
    const box = page.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // The clock read in the frame, not the frame's own time: a frame held up by a long task
  // carries the time it was due, before that task.
  const watch = () => {
    if (shown()) probe.shownAt = performance.now();
    else requestAnimationFrame(watch);
  };
  document.addEventListener(
    'pointerdown',
    () => {
      probe.pressedAt = performance.now();
      probe.shownAt = undefined;
      requestAnimationFrame(watch);
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function measure(browser: Browser, target: BenchTarget, rate: number): Promise<Sample[]> {
  const context = await browser.newContext({ baseURL: `http://127.0.0.1:${target.port}` });
  try {
    await context.addInitScript(installDocumentProbe, FIRST_PAGE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const meeting = await devstack<{ meetingId: string }>('POST', '/dev/meetings', {});
    await joinMeeting(page, meeting.meetingId, false);
    const samples = await devstack<Record<string, Record<string, unknown>>>('GET', '/dev/samples');
    await devstack('POST', `/dev/meetings/${meeting.meetingId}/document`, samples.esign);
    await expect(page.getByRole('button', { name: `Download ${DOCUMENTS[0]}` })).toBeVisible();
    await page.waitForTimeout(READING_MS);
    const results: Sample[] = [];
    for (const title of DOCUMENTS) {
      await page.getByRole('button', { name: `Download ${title}` }).click();
      await expect(page.getByRole('img', { name: FIRST_PAGE })).toBeVisible({ timeout: 60_000 });
      const probe = await page.waitForFunction(() => {
        const seen = (window as unknown as { __documentProbe: Probe }).__documentProbe;
        return seen.shownAt !== undefined ? seen : undefined;
      });
      const { pressedAt = 0, shownAt = 0, tasks } = (await probe.jsonValue()) as Probe;
      const during = tasks.filter(
        (task) => task.start + task.duration > pressedAt && task.start < shownAt,
      );
      results.push({
        shownMs: shownAt - pressedAt,
        longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      });
      await page.getByRole('button', { name: 'Close document' }).click();
      await expect(page.getByRole('img', { name: FIRST_PAGE })).toBeHidden();
      await page.waitForTimeout(READING_MS);
    }
    return results;
  } finally {
    await context.close();
  }
}

test('press a document: page 1 on the screen', async ({ browser }) => {
  const stack = await startDevstack({ port: 8090, log: false });
  const servers = await Promise.all(
    targets.map((target) => startAppServer({ root: target.dist, port: target.port, log: false })),
  );
  const loadBefore = machineLoad();
  try {
    // build → rate → document → samples
    const samples = new SampleTable<Sample>();
    const key = (label: string, rate: number, index: number) => `${label}|${rate}|${index}`;
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const rate of RATES) {
        const order = round % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order) {
          const results = await measure(browser, target, rate);
          results.forEach((sample, index) => samples.add(key(target.label, rate, index), sample));
        }
      }
    }
    const lines = [
      `press → page 1 on the screen, ${ROUNDS} rounds; min / median / max ms`,
      `load average before: ${loadBefore}; after: ${machineLoad()}`,
      'build | CPU | document | press → page 1 | longest main-thread task in between',
    ];
    for (const rate of RATES) {
      for (const target of targets) {
        DOCUMENTS.forEach((title, index) => {
          const list = samples.get(key(target.label, rate, index));
          lines.push(
            [
              target.label,
              `${rate}×`,
              index === 0 ? `first (${title})` : `second (${title})`,
              spread(list.map((sample) => sample.shownMs)),
              spread(list.map((sample) => sample.longestTaskMs)),
            ].join(' | '),
          );
        });
      }
    }
    console.log(lines.join('\n'));
  } finally {
    await Promise.allSettled([...servers.map((server) => server.close()), stack.close()]);
  }
});
