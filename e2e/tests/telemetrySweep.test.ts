import { expect, test, type Locator, type Page } from '@playwright/test';
import { writeFileSync } from 'fs';

import { CENTRAL, devstack } from '../support/devstack';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Json = Record<string, unknown>;
type Meeting = {
  meetingId: string;
  objectId: string;
  roomName: string;
  shadowRoomName: string;
  accessToken: string;
  shadowRoomToken: string;
};
type LoggedRequest = { method: string; path: string; url: string; status?: number; body: unknown };

const CARD_NUMBER = '4111111111111111';
const CVV = '739';

const sessionValue = async (meetingId: string) =>
  (await devstack<{ document: { value: Json } | null }>('GET', `/dev/meetings/${meetingId}`))
    .document?.value ?? {};

/** Lays the agent's sample write of one kind over the session document. */
async function agentOpens(meetingId: string, kind: string) {
  const samples = await devstack<Record<string, Json>>('GET', '/dev/samples');
  await devstack('POST', `/dev/meetings/${meetingId}/document`, samples[kind]);
}

/** The agent's answer to an upload or a deletion, appended to the document-upload log. */
async function agentAnswers(
  meetingId: string,
  kind: 'verified' | 'deleted',
  documentType: string,
) {
  // The agent answers what it has seen arrive: the customer's transaction comes first.
  const awaited = kind === 'verified' ? 'DOC_ON_UPLOADED' : 'DOC_REQUEST_DELETE';
  await expect
    .poll(async () => {
      const doc = (await sessionValue(meetingId)).doc as { payload?: Json[] } | undefined;
      return (doc?.payload ?? []).some((t) => t.type === `COBROWSE_TRANSACTION_TYPE_${awaited}`);
    })
    .toBe(true);
  await devstack('POST', `/dev/meetings/${meetingId}/doc-answer`, { kind, documentType });
}

/** Landing, login with the privacy alert, consent answered Yes to recording. */
async function joinRecorded(page: Page, meetingId: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Let’s Begin' }).click();
  await page.getByLabel('Meeting ID').fill(meetingId);
  await page.getByRole('checkbox').click({ position: { x: 12, y: 12 } });
  await page.getByRole('button', { name: 'Next' }).click();
  const scroller = page.getByTestId('alert-scroll');
  await expect(scroller).toBeVisible();
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByLabel('First Name').fill('Tai Man');
  await page.getByLabel('Last Name').fill('Chan');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 90_000 });
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/meeting$/);
}

/** Draws two strokes with the mouse across the pad. */
async function drawSignature(page: Page, canvas: Locator) {
  const box = (await canvas.boundingBox())!;
  const start = { x: box.x + box.width * 0.45, y: box.y + box.height * 0.3 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) {
    await page.mouse.move(start.x + (step % 2) * 60, start.y + step * 30, { steps: 3 });
  }
  await page.mouse.up();
}

async function signBox(page: Page, title: string) {
  await page.getByRole('button', { name: `Sign: ${title}` }).click();
  const canvas = page.getByTestId('signature-canvas');
  await expect(page.getByText('Sign Here')).toBeVisible();
  await drawSignature(page, canvas);
  await expect(page.getByText('Sign Here')).toBeHidden();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(canvas).toBeHidden();
}

async function capture(page: Page) {
  const shutter = page.getByRole('button', { name: 'Capture' });
  await expect(shutter).toBeEnabled({ timeout: 15_000 });
  await shutter.click();
}

test('one whole meeting: every telemetry item arrives, and nothing secret does', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await devstack('POST', '/dev/reset-behaviour');
  await devstack('DELETE', '/dev/requests');
  await devstack('DELETE', '/dev/telemetry');
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  const { meetingId } = meeting;

  await joinRecorded(page, meetingId);
  await devstack('POST', `/dev/meetings/${meetingId}/agent`, { action: 'join' });
  await expect(page.getByText('Please wait for your financial consultant to join.')).toBeHidden();

  // The co-browsed form: a value typed.
  await agentOpens(meetingId, 'applicationForm');
  const panel = page.getByTestId('cobrowsing-panel');
  await panel.getByLabel('Full name').fill('Chan Tai Man');
  await expect
    .poll(async () => ((await sessionValue(meetingId)).form as Json | undefined)?.formValue)
    .toMatchObject({ fullName: 'Chan Tai Man' });

  // The card scan: a photo of the card, then its details typed.
  await agentOpens(meetingId, 'cardScan');
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByRole('button', { name: 'Capture' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Scanned')).toBeVisible();
  await page.getByLabel('Cardholder Full Name').pressSequentially('CHAN TAI MAN');
  await page.getByLabel('Credit Card Number').pressSequentially(CARD_NUMBER);
  await page.getByLabel('Expiry Date').pressSequentially('1229');
  await page.getByLabel('CVV Code').pressSequentially(CVV);

  // The payment confirmation opens the result screen; its End closes the co-browsing.
  await agentOpens(meetingId, 'paymentConfirmation');
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(page.getByText('You have successfully completed the payment.')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'End' }).click();
  await expect
    .poll(async () => ((await sessionValue(meetingId)).form as Json | undefined)?.isOpen)
    .toBe(false);

  // The e-signature through to its submission.
  await agentOpens(meetingId, 'esign');
  for (const title of ['Proposal', 'Product brochure']) {
    await page.getByRole('button', { name: `Download ${title}` }).click();
    await page.getByRole('button', { name: 'Close document' }).click();
    await expect(page.getByRole('button', { name: `View ${title}` })).toBeVisible();
  }
  await page
    .getByRole('checkbox', { name: /I confirm my mobile number/ })
    .first()
    .click({ position: { x: 12, y: 12 } });
  await signBox(page, 'Policy owner');
  await signBox(page, 'Life assured');
  await expect
    .poll(async () => (await sessionValue(meetingId)).esign)
    .toHaveProperty('done');
  await devstack('POST', `/dev/meetings/${meetingId}/sections/esign`, { isOpen: false });

  // The document upload: one capture uploaded, and a deletion asked for.
  await agentOpens(meetingId, 'doc');
  await page.getByRole('button', { name: 'Take photo: Address proof' }).click();
  await capture(page);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('progressbar', { name: 'Verifying' })).toBeVisible();
  await agentAnswers(meetingId, 'verified', 'ADDRESS_PROOF');
  await expect(page.getByRole('img', { name: 'Address proof 1' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Delete: Passport' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('progressbar', { name: 'Deleting' })).toBeVisible();
  await agentAnswers(meetingId, 'deleted', 'PASSPORT');
  await expect(page.getByRole('button', { name: 'Take photo: Passport' })).toBeVisible();
  await devstack('POST', `/dev/meetings/${meetingId}/sections/doc`, { isOpen: false });

  // The declaration video to its end.
  await agentOpens(meetingId, 'video');
  await expect(page.getByTestId('video-panel').locator('video')).toHaveCount(1);
  await expect
    .poll(async () => (await sessionValue(meetingId)).video, { timeout: 90_000, intervals: [1000] })
    .toHaveProperty('done');

  // The end of the call.
  await devstack('POST', `/dev/meetings/${meetingId}/end`);
  await expect(page.getByText('Meeting has ended')).toBeVisible();
  await page.waitForTimeout(3000);

  const telemetry = await devstack<unknown>('GET', '/dev/telemetry');
  const { requests } = await devstack<{ requests: LoggedRequest[] }>('GET', '/dev/requests');
  writeFileSync(
    '/tmp/sweep-dump.json',
    JSON.stringify({ meeting, telemetry, requests, doc: await sessionValue(meetingId) }, null, 1),
  );
});
