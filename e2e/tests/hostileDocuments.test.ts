import {
  hostileWrites,
  NESTED_TEXT,
  nestedHtmlCases,
  oversizeCase,
  OVERSIZE_CASE_NAMES,
  sampleDocuments,
  type JsonObject,
} from '@navri/devstack/hostile-documents';
import { expect, test, type Page } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { arrivedItems, asJson, type Telemetry } from '../support/telemetryItems';
import { DEVSTACK_URL } from '../support/urls';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string };

// `npm test` writes a few hundred; `npm run fuzz:browser` as many as HOSTILE_DOCUMENTS says.
const COUNT = Number(process.env.HOSTILE_DOCUMENTS ?? 300);
const SEED = Number(process.env.HOSTILE_SEED ?? 20261223);

// Messages the browser itself logs about a request that went nowhere: an agent-given address
// that cannot be loaded is expected here, not a fault of the app.
const NETWORK_NOISE = /^Failed to load resource/;

type Oversize = { revision: number; sections: string[] };

/** Everything the page reports as going wrong, with the write it followed. */
function watchErrors(page: Page) {
  const errors = { page: [] as string[], console: [] as string[], after: 'the join' };
  page.on('pageerror', (error) =>
    errors.page.push(`after ${errors.after}: ${error.name}: ${error.message} ${error.stack ?? ''}`),
  );
  page.on('console', (message) => {
    if (message.type() === 'error' && !NETWORK_NOISE.test(message.text())) {
      errors.console.push(`after ${errors.after}: ${message.text()}`);
    }
  });
  return errors;
}

async function openCall(page: Page): Promise<Meeting> {
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await joinMeeting(page, meeting.meetingId, false);
  await devstack('POST', `/dev/meetings/${meeting.meetingId}/agent`, { action: 'join' });
  await expect(page.getByText('Please wait for your financial consultant to join.')).toBeHidden();
  return meeting;
}

/** The call goes on: the microphone button still answers. */
async function expectCallResponds(page: Page) {
  await page.getByRole('button', { name: 'Mic' }).click();
  await expect(page.getByTestId('icon-audio-off')).toBeVisible();
  await page.getByRole('button', { name: 'Mic' }).click();
  await expect(page.getByTestId('icon-audio-on')).toBeVisible();
}

const personalDetails = (): JsonObject => ({
  lang: 'en',
  form:
    sampleDocuments().find((sample) => JSON.stringify(sample.form).includes('Personal details'))
      ?.form ?? null,
  esign: {},
  doc: {},
  video: {},
});

/** The texts of the refusal traces the devstack has received from the app. */
async function refusalTraces(): Promise<string[]> {
  const telemetry = await devstack<Telemetry>('GET', '/dev/telemetry');
  return arrivedItems(telemetry).flatMap(({ sink, name, item }) => {
    const text = asJson(item.properties).data;
    if (sink !== 'trace' || name !== 'caught' || typeof text !== 'string') return [];
    const data = asJson(JSON.parse(text));
    return data.where === 'sessionDocument.limits' ? [String(data.message)] : [];
  });
}

test('agent HTML nested past the cap is drawn, and sizes past the limits keep the last good form', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors = watchErrors(page);
  const meeting = await openCall(page);
  const documentPath = `/dev/meetings/${meeting.meetingId}/document`;
  const panel = page.getByTestId('cobrowsing-panel');

  // Nested HTML: the words at the bottom stay where the rich text shows them at once.
  for (const { name, document } of nestedHtmlCases()) {
    errors.after = name;
    await devstack('POST', documentPath, document);
    if (!name.includes('tooltip') && !name.includes('3-D Secure')) {
      await expect(panel.getByText(NESTED_TEXT).first()).toBeVisible();
    }
    await expectCallResponds(page);
  }

  errors.after = 'the good form';
  await devstack('DELETE', '/dev/telemetry');
  await devstack('POST', documentPath, personalDetails());
  await panel.getByLabel('Full name').fill('Chan Tai Man');
  await expect
    .poll(async () => {
      const state = await devstack<{ document: { value: { form?: { formValue?: unknown } } } }>(
        'GET',
        `/dev/meetings/${meeting.meetingId}`,
      );
      return state.document.value.form?.formValue;
    })
    .toMatchObject({ fullName: 'Chan Tai Man' });

  // Each size past a limit: refused with a trace that names it, the form as it was.
  const expected: string[] = [];
  for (const name of OVERSIZE_CASE_NAMES) {
    errors.after = name;
    await devstack<Oversize>('POST', `/dev/meetings/${meeting.meetingId}/oversize`, { name });
    expected.push(oversizeCase(name)?.refusal ?? name);
  }
  // Every later update still holds the earlier refused sections, and names them again.
  await expect
    .poll(async () => [...new Set(await refusalTraces())].sort(), {
      timeout: 60_000,
      intervals: [1000],
    })
    .toEqual([...new Set(expected)].sort());
  await expect(panel.getByText('Personal details')).toBeVisible();
  await expect(panel.getByLabel('Full name')).toHaveValue('Chan Tai Man');
  await expectCallResponds(page);

  expect(errors.page).toEqual([]);
  expect(errors.console).toEqual([]);
});

test(`the agent writes ${COUNT} hostile session documents while the customer is in the call`, async ({
  page,
}) => {
  const writes = hostileWrites(COUNT, SEED);
  test.setTimeout(180_000 + writes.length * 200);
  const errors = watchErrors(page);
  const meeting = await openCall(page);
  const documentPath = `/dev/meetings/${meeting.meetingId}/document`;

  let written = 0;
  let refused = 0;
  let oversize = 0;
  for (const [index, write] of writes.entries()) {
    errors.after = `write ${index}${write.name === undefined ? '' : ` (${write.name})`}`;
    if (write.kind === 'oversize') {
      // Past the hub's own limit, as a faulty service might deliver it; then the sections are
      // emptied, or the hub would refuse every later write as too large.
      const { sections } = await devstack<Oversize>(
        'POST',
        `/dev/meetings/${meeting.meetingId}/oversize`,
        { name: write.name },
      );
      await devstack(
        'POST',
        documentPath,
        Object.fromEntries(sections.map((section) => [section, {}])),
      );
      oversize += 1;
      continue;
    }
    const response = await fetch(`${DEVSTACK_URL}${documentPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(write.document),
    });
    // The hub refuses what a session document cannot hold (over 16 KiB), as Twilio Sync does,
    // and the control API what is nested too deep to parse safely.
    if (response.ok) written += 1;
    else if (response.status === 413 || response.status === 400) refused += 1;
    else throw new Error(`Write ${index} answered ${response.status}: ${await response.text()}`);
    // Now and then the page catches up, so that the documents arrive one by one, not in a heap.
    if (index % 20 === 19) await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  const summary = `${written} written, ${refused} refused as too large, ${oversize} past the hub's limit`;
  test.info().annotations.push({ type: 'hostile documents', description: summary });
  console.log(`hostile session documents in the browser: ${summary}`);
  expect(written).toBeGreaterThan(COUNT / 2);

  await expectCallResponds(page);

  // The last document is a valid one, and it is drawn as it should be.
  errors.after = 'the last, valid document';
  await devstack('POST', documentPath, personalDetails());
  const panel = page.getByTestId('cobrowsing-panel');
  await expect(panel.getByText('Personal details')).toBeVisible();
  await expect(panel.getByLabel('Full name')).toBeVisible();
  await panel.getByLabel('Full name').fill('Chan Tai Man');
  await expect
    .poll(async () => {
      const state = await devstack<{ document: { value: { form?: { formValue?: unknown } } } }>(
        'GET',
        `/dev/meetings/${meeting.meetingId}`,
      );
      return state.document.value.form?.formValue;
    })
    .toMatchObject({ fullName: 'Chan Tai Man' });

  expect(errors.page).toEqual([]);
  expect(errors.console).toEqual([]);
});
