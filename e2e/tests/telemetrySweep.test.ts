import { expect, test, type Page } from '@playwright/test';

import { loadDevstackSettings } from '@navri/devstack/config';
import { printableUrl } from '@navri/devstack/requestLog';
import { CENTRAL, devstack } from '../support/devstack';
import {
  arrivedItems,
  asJson,
  CREATED_AT,
  escaped,
  eventData,
  expectedShape,
  matches,
  normalise,
  surroundings,
  titleOf,
  type RunFacts,
  type Telemetry,
} from '../support/telemetryItems';
import { EXPECTED_ITEMS } from './telemetryTable';
import { joinMeeting } from '../support/joinMeeting';
import { signBox } from '../support/signature';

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
type LoggedRequest = {
  method: string;
  path: string;
  url: string;
  status?: number;
  headers?: Record<string, unknown>;
  body: unknown;
};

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
async function agentAnswers(meetingId: string, kind: 'verified' | 'deleted', documentType: string) {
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

async function capture(page: Page) {
  const shutter = page.getByRole('button', { name: 'Capture' });
  await expect(shutter).toBeEnabled({ timeout: 15_000 });
  await shutter.click();
}

/** The completion records of the e-signature and the video, as written. */
type Completed = { esign: unknown; video: unknown };

/** Runs one whole meeting through every panel; the customer sees each step through. */
async function runMeeting(page: Page, meeting: Meeting): Promise<Completed> {
  const { meetingId } = meeting;
  await joinMeeting(page, meetingId, true);
  await devstack('POST', `/dev/meetings/${meetingId}/agent`, { action: 'join' });
  await expect(page.getByText('Please wait for your financial consultant to join.')).toBeHidden();

  // The co-browsed form: a value typed.
  await agentOpens(meetingId, 'applicationForm');
  await page.getByTestId('cobrowsing-panel').getByLabel('Full name').fill('Chan Tai Man');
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
  await expect(page.getByLabel('CVV Code')).toHaveValue(CVV);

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
    // Closed once the viewer shows it, that is once the download has finished.
    await expect(page.getByRole('img', { name: 'Page 1 of 3' })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Close document' }).click();
    await expect(page.getByRole('button', { name: `View ${title}` })).toBeVisible();
  }
  await page
    .getByRole('checkbox', { name: /I confirm my mobile number/ })
    .first()
    .click({ position: { x: 12, y: 12 } });
  await signBox(page, 'Policy owner');
  await signBox(page, 'Life assured');
  await expect.poll(async () => (await sessionValue(meetingId)).esign).toHaveProperty('done');
  // The completion record as the customer wrote it, before the agent closes the section.
  const { esign } = await sessionValue(meetingId);
  await devstack('POST', `/dev/meetings/${meetingId}/sections/esign`, { isOpen: false });

  // The document upload: one capture uploaded and verified, and a deletion asked for.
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
  return { esign, video: (await sessionValue(meetingId)).video };
}

type Run = { meeting: Meeting; telemetry: Telemetry; requests: LoggedRequest[]; facts: RunFacts };
type Base = Json;

/** Gathers what the sinks received and what the run decided, once the last items are in. */
async function collect(meeting: Meeting, completed: Completed): Promise<{ run: Run; base: Base }> {
  const requestLog = async () =>
    (await devstack<{ requests: LoggedRequest[] }>('GET', '/dev/requests')).requests;
  const telemetry = async () => devstack<Telemetry>('GET', '/dev/telemetry');
  // The clients send on their own time: wait for the last items of the meeting.
  await expect
    .poll(async () => {
      const names = arrivedItems(await telemetry()).map((a) => `${a.sink} ${a.name}`);
      return ['event meeting_end', 'trace meeting_disconnect'].every((n) => names.includes(n));
    })
    .toBe(true);

  const sent = await telemetry();
  const arrivedEvents = arrivedItems(sent).filter((a) => a.sink === 'event');
  const run: Run = {
    meeting,
    telemetry: sent,
    requests: await requestLog(),
    facts: {
      meetingRecord: {
        objectId: meeting.objectId,
        meetingId: meeting.meetingId,
        roomName: meeting.roomName,
        shadowRoomName: meeting.shadowRoomName,
        clientFirstName: 'Tai Man',
        clientLastName: 'Chan',
        hasEnabledRoomRecording: true,
      },
      ...completed,
      eventData: (name) =>
        arrivedEvents.filter((a) => a.name === name).map((a) => eventData(a.item)),
    },
  };
  // The meeting meta request carries the same version and device type as the base fields.
  const meta = run.requests.find((r) => r.path === `/api/v1/meeting/${meeting.objectId}/meta`);
  const body = asJson(meta?.body);
  const base: Base = {
    version: body.version,
    created_at: expect.stringMatching(CREATED_AT),
    device_type: body.device_type,
    app_id: expect.stringMatching(/^\S+$/),
  };
  return { run, base };
}

for (const row of EXPECTED_ITEMS.filter((item) => item.knownGap)) {
  test.fixme(
    `${titleOf(row)}: a known gap`,
    { annotation: { type: 'known gap', description: row.knownGap } },
    () => {},
  );
}

test('one whole meeting: every telemetry item arrives as the table says, and nothing secret does', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await devstack('POST', '/dev/reset-behaviour');
  await devstack('DELETE', '/dev/requests');
  await devstack('DELETE', '/dev/telemetry');
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  const completed = await runMeeting(page, meeting);
  const { run, base } = await collect(meeting, completed);

  // Each row on its own, so that one missing item does not hide another.
  for (const row of EXPECTED_ITEMS.filter((item) => !item.knownGap)) {
    const title = titleOf(row);
    const candidates = arrivedItems(run.telemetry)
      .filter((a) => a.sink === row.sink && a.name === row.name)
      .map(normalise);
    const expected = expectedShape(row, run.facts, base);
    if (candidates.some((candidate) => matches(candidate, expected))) continue;
    if (candidates.length === 0) expect.soft(candidates, `${title}: never arrived`).not.toEqual([]);
    // None matches: show the difference with the last one that arrived.
    else expect.soft(candidates.at(-1), title).toEqual(expected);
  }

  // The request log masks credentials: they come from the settings the devstack checks, and
  // the e-sign authorization from the samples that carry it.
  const settings = loadDevstackSettings();
  const samples = JSON.stringify(await devstack<unknown>('GET', '/dev/samples'));
  const esignAuthorization = /Bearer (esign-[0-9a-f-]+)/.exec(samples)?.[1] ?? '';
  const submissions = (
    await devstack<{ submissions: { signatures: { base64Image: string }[] }[] }>(
      'GET',
      '/dev/esign-submissions',
    )
  ).submissions.flatMap((s) => s.signatures.map((signature) => signature.base64Image));
  const photos = (await devstack<{ data: string }[]>('GET', '/dev/customer-documents')).map(
    (photo) => photo.data,
  );
  // A stretch from the middle of an image: its opening is common to many images.
  const middle = (image: string) => image.slice(image.length / 2, image.length / 2 + 48);
  const secrets: [string, string][] = [
    ['card number', CARD_NUMBER],
    ['card number as typed', CARD_NUMBER.replace(/(\d{4})(?=\d)/g, '$1-')],
    ['meeting token', meeting.accessToken],
    ['shadow-room token', meeting.shadowRoomToken],
    ['subscription key', settings.subscriptionKey],
    ['IP check subscription key', settings.ipCheckSubscriptionKey],
    ['Basic credentials', settings.basicAuth],
    ['document-service token', settings.docServiceToken],
    ['e-sign authorization', esignAuthorization],
    ...submissions.map((image): [string, string] => ['signature image', middle(image)]),
    ...photos.map((image): [string, string] => ['document photo', middle(image)]),
  ];
  for (const [what, secret] of secrets) {
    expect(secret.length, `${what} was used in the run`).toBeGreaterThanOrEqual(8);
  }
  expect(submissions.length).toBeGreaterThan(0);
  expect(photos.length).toBeGreaterThan(0);

  const texts: [string, string][] = [
    ['traces', JSON.stringify(run.telemetry.appInsights)],
    ['analytics', JSON.stringify(run.telemetry.analytics)],
    ['crash reports', JSON.stringify(run.telemetry.crash.map((report) => report.body))],
    ...run.requests.map((r): [string, string] => [
      'request line',
      `[devstack] ${r.method} ${printableUrl(r.url)} ${r.status}`,
    ]),
  ];
  // The CVV as a value: a JSON text, or a query parameter.
  const cvvValue = new RegExp(`\\\\?"${CVV}\\\\?"|=${CVV}(&|\\s|$)`);
  // Base64 PNG and JPEG openings, and image data addresses.
  const image = /iVBORw0KGgo|\/9j\/[24]|data:image\//;
  // A member, also inside a trace's JSON text, whose name says it holds credentials or cards.
  const member = /\\?"(headers|authorization|creditCardInfo|creditCardOcrInfo)\\?"\s*:/i;
  const patterns: [string, RegExp][] = [
    ...secrets.map(([what, secret]): [string, RegExp] => [what, new RegExp(escaped(secret))]),
    ['a CVV', cvvValue],
    ['an image', image],
    ['a credential or card member', member],
  ];
  for (const [where, text] of texts) {
    for (const [what, pattern] of patterns) {
      expect.soft(surroundings(text, pattern), `${what} in the ${where}`).toBeUndefined();
    }
  }
  // The devstack's request log keeps bodies and headers (and photos), but no credential or CVV.
  const log = JSON.stringify(run.requests);
  const keptThere = [
    'signature image',
    'document photo',
    'an image',
    'a credential or card member',
  ];
  for (const [what, pattern] of patterns) {
    if (keptThere.includes(what)) continue;
    expect.soft(surroundings(log, pattern), `${what} in the request log`).toBeUndefined();
  }
});
