import { sampleDocuments } from '@navri/devstack/hostile-documents';
import { startAppServer, startDevstack } from '@navri/devstack/start';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { resolve } from 'path';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { machineLoad } from './benchSupport';
import { installRenderCounter } from './renderCounter';

/**
 * The agent writes into an open form at 5 writes/s while the customer sits in the meeting, each
 * write something the screen shows: a new message of the agent's under the full name field (a
 * value written into a field already drawn is never shown, by the kit's design, so it would
 * measure nothing a customer sees). For
 * each web build named in BENCH_MEETING_TARGETS ("label:dist,label:dist"; default this
 * checkout's app/dist), in one run, rounds taken in turn: components drawn per write outside
 * the panel and inside it, commits per write, and the page's main-thread time per write (task
 * time while writing, less the same span idle).
 */

const WRITES = Number(process.env.BENCH_MEETING_WRITES ?? 50);
const ROUNDS = Number(process.env.BENCH_MEETING_ROUNDS ?? 5);
const INTERVAL_MS = 200;
// Everything the form panel draws under its own frame counts as inside it.
const PANEL_TEST_ID = 'cobrowsing-panel';

type Target = { label: string; dist: string; page?: Page; port: number; meetingId?: string };
type Counts = { commits: number; outside: number; inside: number };
type Sample = Counts & { taskMs: number };

const targets: Target[] = (process.env.BENCH_MEETING_TARGETS ?? 'app:app/dist')
  .split(',')
  .map((entry, index) => {
    const at = entry.indexOf(':');
    return {
      label: entry.slice(0, at),
      dist: resolve(__dirname, '../..', entry.slice(at + 1)),
      port: 8081 + index,
    };
  });

test.use({ permissions: ['camera', 'microphone', 'geolocation'], geolocation: CENTRAL });

const agentMessage = (round: number, index: number) => `Please check the name (${round}.${index})`;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// One metrics session per page, enabled once: the page's task time counts from then on.
const sessions = new Map<Page, CDPSession>();

async function taskSeconds(page: Page): Promise<number> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    sessions.set(page, session);
  }
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

async function readCounts(page: Page): Promise<Counts> {
  return page.evaluate(() => ({
    ...(window as unknown as { __renderCounts: Counts }).__renderCounts,
  }));
}

function minus(a: Counts, b: Counts): Counts {
  return {
    commits: a.commits - b.commits,
    outside: a.outside - b.outside,
    inside: a.inside - b.inside,
  };
}

async function measure(target: Target, round: number): Promise<Sample> {
  const page = target.page as Page;
  const meetingId = target.meetingId as string;
  const spanMs = WRITES * INTERVAL_MS;
  // The same span without writes: what the call costs by itself (video, timers).
  const idleTask0 = await taskSeconds(page);
  await sleep(spanMs);
  const idleTaskMs = ((await taskSeconds(page)) - idleTask0) * 1000;

  const counts0 = await readCounts(page);
  const task0 = await taskSeconds(page);
  const started = Date.now();
  for (let index = 0; index < WRITES; index += 1) {
    await devstack('POST', `/dev/meetings/${meetingId}/sections/form`, {
      errors: { fullName: agentMessage(round, index) },
    });
    const due = started + (index + 1) * INTERVAL_MS;
    await sleep(Math.max(0, due - Date.now()));
  }
  // The last write is on the screen.
  await expect(
    page.getByTestId(PANEL_TEST_ID).getByText(agentMessage(round, WRITES - 1)),
  ).toBeVisible();
  const taskMs = ((await taskSeconds(page)) - task0) * 1000;
  const counts = minus(await readCounts(page), counts0);
  return {
    commits: counts.commits / WRITES,
    outside: counts.outside / WRITES,
    inside: counts.inside / WRITES,
    taskMs: (taskMs - idleTaskMs) / WRITES,
  };
}

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (index: number) => (sorted[index] ?? Number.NaN).toFixed(1);
  return `${at(Math.floor(sorted.length / 2))} (${at(0)} / ${at(sorted.length - 1)})`;
}

test('agent writes into an open form while the customer is in the meeting', async ({ browser }) => {
  const stack = await startDevstack({ port: 8090, log: false });
  const servers = await Promise.all(
    targets.map((target) => startAppServer({ root: target.dist, port: target.port, log: false })),
  );
  try {
    const form = sampleDocuments().find((sample) =>
      JSON.stringify(sample.form).includes('Personal details'),
    );
    for (const target of targets) {
      const context = await browser.newContext({ baseURL: `http://127.0.0.1:${target.port}` });
      await context.addInitScript(installRenderCounter, PANEL_TEST_ID);
      const page = await context.newPage();
      const meeting = await devstack<{ meetingId: string }>('POST', '/dev/meetings', {});
      await joinMeeting(page, meeting.meetingId, false);
      await devstack('POST', `/dev/meetings/${meeting.meetingId}/agent`, { action: 'join' });
      await devstack('POST', `/dev/meetings/${meeting.meetingId}/document`, {
        lang: 'en',
        form: form?.form,
        esign: {},
        doc: {},
        video: {},
      });
      await expect(page.getByTestId('cobrowsing-panel').getByLabel('Full name')).toBeVisible();
      Object.assign(target, { page, meetingId: meeting.meetingId });
    }
    const samples = new Map<string, Sample[]>(targets.map((target) => [target.label, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternate the order, so that neither build always goes first.
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) samples.get(target.label)?.push(await measure(target, round));
    }
    const lines = [
      `agent writes at 5/s, ${WRITES} per round, ${ROUNDS} rounds; median (min / max) per write`,
      `load average at the end: ${machineLoad()}`,
      'build | renders outside the panel | renders inside | commits | main-thread ms',
    ];
    for (const [label, list] of samples) {
      lines.push(
        [
          label,
          spread(list.map((sample) => sample.outside)),
          spread(list.map((sample) => sample.inside)),
          spread(list.map((sample) => sample.commits)),
          spread(list.map((sample) => sample.taskMs)),
        ].join(' | '),
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await Promise.allSettled([...servers.map((server) => server.close()), stack.close()]);
  }
});
