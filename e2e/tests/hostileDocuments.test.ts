import { hostileDocumentList, sampleDocuments } from '@navri/devstack/hostile-documents';
import { expect, test } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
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

test(`the agent writes ${COUNT} hostile session documents while the customer is in the call`, async ({
  page,
}) => {
  test.setTimeout(180_000 + COUNT * 200);
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  let current = -1;
  page.on('pageerror', (error) =>
    pageErrors.push(
      `after document ${current}: ${error.name}: ${error.message} ${error.stack ?? ''}`,
    ),
  );
  page.on('console', (message) => {
    if (message.type() === 'error' && !NETWORK_NOISE.test(message.text())) {
      consoleErrors.push(message.text());
    }
  });

  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await joinMeeting(page, meeting.meetingId, false);
  await devstack('POST', `/dev/meetings/${meeting.meetingId}/agent`, { action: 'join' });
  await expect(page.getByText('Please wait for your financial consultant to join.')).toBeHidden();

  let written = 0;
  let refused = 0;
  for (const [index, document] of hostileDocumentList(COUNT, SEED).entries()) {
    current = index;
    const response = await fetch(`${DEVSTACK_URL}/dev/meetings/${meeting.meetingId}/document`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(document),
    });
    // The hub refuses what a session document cannot hold (over 16 KiB), as Twilio Sync does,
    // and the control API what is nested too deep to parse safely.
    if (response.ok) written += 1;
    else if (response.status === 413 || response.status === 400) refused += 1;
    else throw new Error(`Document ${index} answered ${response.status}: ${await response.text()}`);
    // Now and then the page catches up, so that the documents arrive one by one, not in a heap.
    if (index % 20 === 19) await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  test.info().annotations.push({
    type: 'hostile documents',
    description: `${written} written, ${refused} refused as too large`,
  });
  console.log(`hostile session documents in the browser: ${written} written, ${refused} refused`);
  expect(written).toBeGreaterThan(COUNT / 2);

  // The call goes on: the microphone button still answers.
  await page.getByRole('button', { name: 'Mic' }).click();
  await expect(page.getByTestId('icon-audio-off')).toBeVisible();
  await page.getByRole('button', { name: 'Mic' }).click();
  await expect(page.getByTestId('icon-audio-on')).toBeVisible();

  // The last document is a valid one, and it is drawn as it should be.
  const form = sampleDocuments().find((sample) =>
    JSON.stringify(sample.form).includes('Personal details'),
  );
  await devstack('POST', `/dev/meetings/${meeting.meetingId}/document`, {
    lang: 'en',
    form: form?.form,
    esign: {},
    doc: {},
    video: {},
  });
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

  expect(pageErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
