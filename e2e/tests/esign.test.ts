import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { CENTRAL, devstack } from '../support/devstack';
import { memberAt, watchHubFrames } from '../support/hubFrames';
import { DEVSTACK_URL } from '../support/urls';
import { joinMeeting } from '../support/joinMeeting';
import { signBox } from '../support/signature';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string };
type Point = { time: number; x: number; y: number };
type SubmittedSignature = {
  pageNo: number;
  metadata: unknown;
  base64Image: string;
  paths: { color: string; points: Point[] }[];
  signedDate: string;
};
type Submission = { proposalNo: string; signatures: SubmittedSignature[] };

const WEST_KOWLOON_STATION = { latitude: 22.305, longitude: 114.166 };

const submissions = async () =>
  (await devstack<{ submissions: Submission[] }>('GET', '/dev/esign-submissions')).submissions;

const esignSection = async (meetingId: string) =>
  (
    await devstack<{ document: { value: Record<string, unknown> } | null }>(
      'GET',
      `/dev/meetings/${meetingId}`,
    )
  ).document?.value.esign;

async function openAgentConsole(page: Page, meetingId: string) {
  const agent = await page.context().browser()!.newPage();
  await agent.goto(`${DEVSTACK_URL}/agent?meeting=${meetingId}`);
  await expect(agent.getByRole('status', { name: 'Meeting ID' })).toHaveText(/\d/);
  return agent;
}

/** The PNG is real: transparent, cropped to the strokes (turned by −90°), and not empty. */
function expectSignaturePng(signature: SubmittedSignature) {
  expect(signature.base64Image.startsWith('data:')).toBe(false);
  const png = PNG.sync.read(Buffer.from(signature.base64Image, 'base64'));
  const points = signature.paths.flatMap((stroke) => stroke.points);
  const extent = (values: number[]) => Math.max(...values) - Math.min(...values);
  // Turned by −90°: the image's width is the drawing's height and its height the drawing's width.
  expect(Math.abs(png.width - extent(points.map((p) => p.y)))).toBeLessThan(20);
  expect(Math.abs(png.height - extent(points.map((p) => p.x)))).toBeLessThan(20);
  let transparent = 0;
  let ink = 0;
  for (let offset = 3; offset < png.data.length; offset += 4) {
    if (png.data[offset] === 0) transparent += 1;
    else if (png.data[offset] === 255) ink += 1;
  }
  expect(png.data[3]).toBe(0);
  expect(transparent).toBeGreaterThan(0);
  expect(ink).toBeGreaterThan(100);
}

test.beforeEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
});

test('the customer reviews, confirms and signs; the submission reaches the endpoint and the agent', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  const before = (await submissions()).length;
  const hub = watchHubFrames(page);
  await joinMeeting(page, meeting.meetingId, false);
  const agent = await openAgentConsole(page, meeting.meetingId);

  await agent.getByRole('button', { name: 'Open e-sign' }).click();
  await expect(page.getByText('Navri Life Protector')).toBeVisible();

  // Each document opens in the viewer after its download; page 1 shows its title.
  for (const title of ['Proposal', 'Product brochure']) {
    await page.getByRole('button', { name: `Download ${title}` }).click();
    const firstPage = page.getByRole('img', { name: 'Page 1 of 3' });
    await expect(firstPage).toBeVisible();
    await expect(firstPage).toHaveAccessibleDescription(new RegExp(title));
    // Parsed in a worker that is one of the app's own files; later pages drawn when reached.
    expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toContainEqual(
      expect.stringMatching(/^\/pdfjs\/pdf\.worker-[\d.]+\.min\.mjs$/),
    );
    const lastPage = page.getByRole('img', { name: 'Page 3 of 3' });
    await page.getByText('Page 3 of 3', { exact: true }).scrollIntoViewIfNeeded();
    await expect(lastPage).toBeVisible();
    await expect(lastPage).toHaveAccessibleDescription(new RegExp(title));
    await page.getByRole('button', { name: 'Close document' }).click();
    await expect(firstPage).toBeHidden();
    await expect(page.getByRole('button', { name: `View ${title}` })).toBeVisible();
  }

  await page
    .getByRole('checkbox', { name: /I confirm my mobile number/ })
    .first()
    .click({ position: { x: 12, y: 12 } });
  await signBox(page, 'Policy owner');
  await expect(page.getByRole('img', { name: 'Signature: Policy owner' })).toBeVisible();

  // The agent writes to another section: once the page has the change, the signature and the
  // downloads are still there.
  await devstack('POST', `/dev/meetings/${meeting.meetingId}/document`, {
    doc: { isOpen: false, note: 'written by the agent' },
  });
  await hub.received(
    (frame) =>
      frame.type === 'updated' &&
      memberAt(frame, 'value', 'doc', 'note') === 'written by the agent',
    "the agent's change",
  );
  await expect(page.getByRole('img', { name: 'Signature: Policy owner' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Proposal' })).toBeVisible();

  // The first submission fails; Retry sends it again.
  await devstack('POST', '/dev/behaviour', { failures: { esignSubmit: 500 } });
  await signBox(page, 'Life assured');
  await expect(page.getByText('Error: 500')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await devstack('POST', '/dev/behaviour', { failures: { esignSubmit: null } });
  await page.getByRole('button', { name: 'Retry' }).click();

  await expect.poll(async () => (await submissions()).length).toBe(before + 1);
  const [submission] = (await submissions()).slice(before);
  expect(submission?.proposalNo).toBe('P0000123');
  expect(submission?.signatures.map((s) => [s.pageNo, s.metadata])).toEqual([
    [1, { role: 'owner' }],
    [2, { role: 'insured' }],
  ]);
  for (const signature of submission?.signatures ?? []) {
    expect(signature.signedDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(signature.paths.length).toBeGreaterThanOrEqual(2);
    for (const stroke of signature.paths) {
      expect(stroke.color).toBe('black');
      const times = stroke.points.map((p) => p.time);
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
    expectSignaturePng(signature);
  }

  // The section becomes exactly the completion record.
  await expect.poll(() => esignSection(meeting.meetingId)).toHaveProperty('done');
  const esign = (await esignSection(meeting.meetingId)) as Record<string, unknown>;
  expect(Object.keys(esign).sort()).toEqual(['done', 'isOpen']);
  expect(esign).toEqual({
    isOpen: true,
    done: {
      type: 'COBROWSE_TRANSACTION_TYPE_ESIGN_ON_FINISHED',
      payload: {
        downloadFiles: [
          { documentId: 'proposal', proposalNo: 'P0000123', downloaded: true },
          { documentId: 'brochure', downloaded: true },
        ],
        signatures: submission?.signatures.map(({ pageNo, metadata, signedDate }) => ({
          pageNo,
          metadata,
          signedDate,
        })),
      },
    },
  });

  // The agent sees the signatures beside their strokes, and the record; then closes the section.
  await expect(agent.getByLabel('E-sign completion record')).toContainText(
    'COBROWSE_TRANSACTION_TYPE_ESIGN_ON_FINISHED',
  );
  // The console lists this meeting's submissions only: this one is its first.
  const last = agent.getByLabel('E-sign submission 1');
  await expect(last.getByRole('img', { name: /Signature image of .* box 2/ })).toBeVisible();
  await expect(last.getByRole('img', { name: /Signature strokes of .* box 2/ })).toBeVisible();
  await agent.getByRole('button', { name: 'Close e-sign' }).click();
  await expect(page.getByText('Navri Life Protector')).toBeHidden();
  await agent.context().close();
});

test('at the West Kowloon Station, "Yes" stops every later tap at the Mainland Port Area', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await context.setGeolocation(WEST_KOWLOON_STATION);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await joinMeeting(page, meeting.meetingId, false, { atWestKowloon: true });
  const samples = await devstack<Record<string, Record<string, unknown>>>('GET', '/dev/samples');
  await devstack('POST', `/dev/meetings/${meeting.meetingId}/document`, samples.esign);

  // This test is about the location check: a document whose viewer did not start in time counts
  // as reviewed too (its own road), so either outcome leads on.
  const close = page.getByRole('button', { name: 'Close document' });
  const notOpened = page.getByText('The document was saved but could not be opened.');
  for (const title of ['Proposal', 'Product brochure']) {
    const notOpenedBefore = await notOpened.count();
    await page.getByRole('button', { name: `Download ${title}` }).click();
    await expect
      .poll(async () => (await close.isVisible()) || (await notOpened.count()) > notOpenedBefore, {
        timeout: 40_000,
      })
      .toBe(true);
    if (await close.isVisible()) await close.click();
  }
  await page
    .getByRole('checkbox', { name: /I confirm my mobile number/ })
    .first()
    .click({ position: { x: 12, y: 12 } });
  await page.getByRole('button', { name: 'Sign: Policy owner' }).click();
  await expect(page.getByText('Are you in the Mainland Port Area?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();

  const mpa = page.getByText(
    'Sales process cannot proceed since you are currently in the “Mainland Port Area”.',
  );
  for (const title of ['Policy owner', 'Life assured']) {
    await expect(mpa).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(mpa).toBeHidden();
    await page.getByRole('button', { name: `Sign: ${title}` }).click();
  }
  await expect(mpa).toBeVisible();
  await expect(page.getByText('Sign Here')).toBeHidden();
});
