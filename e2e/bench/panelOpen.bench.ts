import { startAppServer, startDevstack } from '@navri/devstack/start';
import { expect, test, type Browser, type Page } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { benchTargets, machineLoad, SampleTable, spread, type BenchTarget } from './benchSupport';

/**
 * The agent opens each panel over the meeting: the time from the agent's write to the panel's
 * first content on the screen, and the longest main-thread task in between, cold (the panel's
 * first opening in the page) and warm (closed and opened again), at 1× and 4× CPU. For each web
 * build named in BENCH_PANELS_TARGETS ("label:dist,label:dist"; default this checkout's
 * app/dist), in one run, rounds taken in turn with the builds' order alternating; each round is
 * a meeting of its own.
 */

const ROUNDS = Number(process.env.BENCH_PANELS_ROUNDS ?? 5);
const RATES = [1, 4];
// The customer has been in the meeting a little while before the agent opens the first panel.
const IN_MEETING_MS = 3000;

/**
 * What shows that a panel is drawn: an element by its accessible name, by a selector, or by its
 * own text.
 */
type Mark = { label?: string; selector?: string; text?: string };
type Panel = { name: string; write: string; mark: Mark };

const PANELS: readonly Panel[] = [
  // The agent's rich text closes the form's first screen.
  { name: 'form', write: 'form', mark: { text: 'Declaration.' } },
  { name: 'e-sign', write: 'esign', mark: { label: 'Download Proposal' } },
  { name: 'document upload', write: 'doc', mark: { label: 'Take photo: HKID card' } },
  { name: 'video', write: 'video', mark: { selector: '[data-testid="video-panel"] video' } },
];

type Sample = { paintedMs: number; longestTaskMs: number };
type Probe = { paintedAt?: number; tasks: { start: number; duration: number }[] };
// Times are the page's own clock (`performance.now()`), the write's too: no two clocks to align.
type Window = { __panelProbe: Probe; __watchPanel: (mark: Mark) => void };

const targets = benchTargets(process.env.BENCH_PANELS_TARGETS);

test.use({ permissions: ['camera', 'microphone', 'geolocation'], geolocation: CENTRAL });

/**
 * Runs in the page before the app: `__watchPanel` checks on every frame whether the mark is on
 * the screen and notes when; the page's long tasks are kept all along.
 */
function installPanelProbe(): void {
  const probe: Probe = { tasks: [] };
  const find = ({ label, selector, text }: Mark) => {
    if (label) return document.querySelector(`[aria-label="${label}"]`);
    if (selector) return document.querySelector(selector);
    const path = `//*[text()=${JSON.stringify(text ?? '')}]`;
    const found = document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE);
    return found.singleNodeValue instanceof Element ? found.singleNodeValue : null;
  };
  const shown = (mark: Mark) => {
    const element = find(mark);
    if (!element || getComputedStyle(element).visibility !== 'visible') return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  Object.assign(window, {
    __panelProbe: probe,
    __watchPanel: (mark: Mark) => {
      probe.paintedAt = undefined;
      // The clock read in the frame, not the frame's own time: a frame held up by a long task
      // carries the time it was due, before that task.
      const watch = () => {
        if (shown(mark)) probe.paintedAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.tasks.push({
        start: entry.startTime,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function open(page: Page, meetingId: string, panel: Panel, value: unknown): Promise<Sample> {
  // Noted just before the write leaves: the time back from the page counts against the build.
  const writtenAt = await page.evaluate((mark) => {
    (window as unknown as Window).__watchPanel(mark);
    return performance.now();
  }, panel.mark);
  await devstack('POST', `/dev/meetings/${meetingId}/document`, value);
  const handle = await page.waitForFunction(
    () => {
      const probe = (window as unknown as Window).__panelProbe;
      return probe.paintedAt !== undefined ? probe : undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
  const { paintedAt = 0, tasks } = (await handle.jsonValue()) as Probe;
  const during = tasks.filter(
    (task) => task.start + task.duration > writtenAt && task.start < paintedAt,
  );
  return {
    paintedMs: paintedAt - writtenAt,
    longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
  };
}

async function close(page: Page, meetingId: string, panel: Panel) {
  await devstack('POST', `/dev/meetings/${meetingId}/document`, {
    [panel.write]: { isOpen: false },
  });
  const { label, selector, text } = panel.mark;
  const mark = label
    ? page.getByLabel(label, { exact: true })
    : selector
      ? page.locator(selector)
      : page.getByText(text ?? '', { exact: true });
  await expect(mark).toHaveCount(0);
}

async function measure(
  browser: Browser,
  target: BenchTarget,
  rate: number,
): Promise<Map<string, Sample>> {
  const context = await browser.newContext({ baseURL: `http://127.0.0.1:${target.port}` });
  try {
    await context.addInitScript(installPanelProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const meeting = await devstack<{ meetingId: string }>('POST', '/dev/meetings', {});
    await joinMeeting(page, meeting.meetingId, false);
    const samples = await devstack<Record<string, unknown>>('GET', '/dev/samples');
    await page.waitForTimeout(IN_MEETING_MS);
    const results = new Map<string, Sample>();
    for (const panel of PANELS) {
      for (const warmth of ['cold', 'warm']) {
        results.set(
          `${panel.name}|${warmth}`,
          await open(page, meeting.meetingId, panel, samples[panel.write]),
        );
        await close(page, meeting.meetingId, panel);
      }
    }
    return results;
  } finally {
    await context.close();
  }
}

test('the agent opens each panel: its first content on the screen', async ({ browser }) => {
  const stack = await startDevstack({ port: 8090, log: false });
  const servers = await Promise.all(
    targets.map((target) => startAppServer({ root: target.dist, port: target.port, log: false })),
  );
  const loadBefore = machineLoad();
  try {
    const samples = new SampleTable<Sample>();
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const rate of RATES) {
        const order = round % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order) {
          for (const [key, sample] of await measure(browser, target, rate)) {
            samples.add(`${target.label}|${rate}|${key}`, sample);
          }
        }
      }
    }
    const lines = [
      `agent write → panel's first content on the screen, ${ROUNDS} rounds; min / median / max ms`,
      `load average before: ${loadBefore}; after: ${machineLoad()}`,
      'build | CPU | panel | opening | write → painted | longest main-thread task in between',
    ];
    for (const rate of RATES) {
      for (const panel of PANELS) {
        for (const warmth of ['cold', 'warm']) {
          for (const target of targets) {
            const list = samples.get(`${target.label}|${rate}|${panel.name}|${warmth}`);
            lines.push(
              [
                target.label,
                `${rate}×`,
                panel.name,
                warmth,
                spread(list.map((sample) => sample.paintedMs)),
                spread(list.map((sample) => sample.longestTaskMs)),
              ].join(' | '),
            );
          }
        }
      }
    }
    console.log(lines.join('\n'));
  } finally {
    await Promise.allSettled([...servers.map((server) => server.close()), stack.close()]);
  }
});
