import { expect, test, type Locator, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { DEVSTACK_URL } from '../support/urls';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string };
type Json = Record<string, unknown>;
type StoredPhoto = { customerId: string; fileName: string; data: string };

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Settles once the <video> presents a new frame: the camera's picture is reaching it. */
const framesArrive = (video: Locator) =>
  video.evaluate(
    (element) =>
      new Promise<boolean>((resolve) =>
        (element as HTMLVideoElement).requestVideoFrameCallback(() => resolve(true)),
      ),
  );

/** The camera track the customer's own preview plays, to follow it past the preview. */
const meetingCamera = (page: Page) =>
  page
    .getByLabel('local camera')
    .first()
    .evaluateHandle(
      (element) =>
        ((element as HTMLVideoElement).srcObject as MediaStream | null)?.getVideoTracks()[0],
      undefined,
      { timeout: 15_000 },
    );

const docLog = async (meetingId: string) => {
  const { document } = await devstack<{ document: { value: Json } | null }>(
    'GET',
    `/dev/meetings/${meetingId}`,
  );
  const doc = document?.value.doc as { payload?: Json[] } | undefined;
  return doc?.payload ?? [];
};

const uploadsIn = async (meetingId: string) =>
  (await docLog(meetingId)).filter((t) => t.type === 'COBROWSE_TRANSACTION_TYPE_DOC_ON_UPLOADED');

/** A photo on the customer's screen (the web image is a labelled box around an <img>). */
const photo = (page: Page, name: string) => page.getByRole('img', { name }).first();

/** Whether the camera's picture reaches the screen turned over, counting every box around it. */
const previewMirrored = (page: Page) =>
  page
    .getByTestId('document-camera')
    .locator('video')
    .evaluate((video) => {
      let turns = 0;
      for (let node: Element | null = video; node; node = node.parentElement) {
        const scaleX = /^matrix(?:3d)?\(([^,]+)/.exec(getComputedStyle(node).transform)?.[1];
        if (scaleX !== undefined && Number(scaleX) < 0) turns += 1;
      }
      return turns % 2 === 1;
    });

/** Takes the photo the document camera shows, unmirrored, and waits for its preview. */
async function capture(page: Page) {
  const shutter = page.getByRole('button', { name: 'Capture' });
  await expect(shutter).toBeEnabled({ timeout: 15_000 });
  // The fake camera is no back camera, which the browser would mirror: text must not read backwards.
  await expect.poll(() => previewMirrored(page)).toBe(false);
  await shutter.click();
  await expect(page.getByTestId('document-photo-preview')).toBeVisible();
}

test('identity documents: photographed with the fake camera, refused once, verified, retaken and deleted', async ({
  page,
  browser,
}) => {
  test.setTimeout(300_000);
  await devstack('POST', '/dev/reset-behaviour');
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await joinMeeting(page, meeting.meetingId, false);

  const agentContext = await browser.newContext({ permissions: ['camera', 'microphone'] });
  try {
    const agent = await agentContext.newPage();
    await agent.goto(`${DEVSTACK_URL}/agent?meeting=${meeting.meetingId}`);
    await agent.getByRole('button', { name: 'Join with camera and microphone' }).click();
    const customerVideo = agent.getByTestId('customer-video');
    await expect.poll(() => framesArrive(customerVideo), { timeout: 30_000 }).toBe(true);

    // The meeting's own camera, as the customer's preview plays it before the panel covers it.
    const camera = await meetingCamera(page);
    expect(await camera.evaluate((track) => track?.readyState)).toBe('live');

    await agent.getByRole('button', { name: 'Open document upload', exact: true }).click();

    // The panel lists the documents and restores the one uploaded before.
    await expect(page.getByText('HKID card - Mandatory')).toBeVisible();
    await expect(page.getByText('Address proof - Optional')).toBeVisible();
    await expect(photo(page, 'Passport 1')).toBeVisible();
    await expect(photo(page, 'Passport 2')).toBeVisible();
    await expect(page.getByText('Verified')).toHaveCount(1);

    // Both sides of the identity card.
    await page.getByRole('button', { name: 'Take photo: HKID card' }).click();
    await expect(page.getByText('Front side')).toBeVisible();
    // While the document camera runs, the meeting's camera track is stopped.
    await expect.poll(() => camera.evaluate((track) => track?.readyState)).toBe('ended');
    await capture(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Back side')).toBeVisible();
    await capture(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('progressbar', { name: 'Verifying' })).toBeVisible();

    // The service holds two valid JPEGs under two distinct file UUIDs, as the log names them.
    // The app stores its writes after a short pause.
    await expect.poll(async () => (await uploadsIn(meeting.meetingId)).length).toBe(1);
    const uploaded = await uploadsIn(meeting.meetingId);
    const props = ((uploaded[0]?.content as Json[])[0]?.props ?? {}) as Json;
    const files = props.uploadedDocuments as { documentOcrType: string; fileName: string }[];
    expect(files.map((f) => f.documentOcrType)).toEqual(['FRONT', 'BACK']);
    const [front, back] = files.map((f) => f.fileName);
    expect(front).toMatch(UUID_V4);
    expect(back).toMatch(UUID_V4);
    expect(front).not.toBe(back);
    const stored = await devstack<StoredPhoto[]>('GET', '/dev/customer-documents');
    for (const fileName of [front, back]) {
      const photo = stored.find((p) => p.fileName === fileName);
      expect(photo?.customerId).toBe('C0001234');
      expect(photo?.data.startsWith('data:')).toBe(false);
      const image = jpeg.decode(Buffer.from(photo?.data ?? '', 'base64'));
      expect(image.width).toBeGreaterThan(0);
      expect(Math.max(image.width, image.height)).toBeLessThanOrEqual(1600);
    }

    // The agent sees the photos and verifies them; the card shows it.
    const agentCard = agent.getByRole('group', { name: 'Document HKID card' });
    await expect(agentCard.getByRole('img', { name: 'HKID card photo 2' })).toBeVisible();
    await agent.getByRole('button', { name: 'Verify HKID card' }).click();
    await expect(page.getByText('Verified')).toHaveCount(2);
    await expect(photo(page, 'HKID card 2')).toBeVisible();
    // The agent's view of the customer's camera comes back.
    await expect.poll(() => framesArrive(customerVideo), { timeout: 20_000 }).toBe(true);

    // The agent asks for a retake of the proof of address; the customer takes it again.
    // First the service refuses the upload: the customer reads why and photographs it again.
    await devstack('POST', '/dev/behaviour', { failures: { docUpload: 401 } });
    await page.getByRole('button', { name: 'Take photo: Address proof' }).click();
    await capture(page);
    await page.getByRole('button', { name: 'OK' }).click();
    const refused = page.getByRole('alert').filter({ hasText: /^Upload failed\./ });
    await expect(refused).toContainText('"status": 401');
    await expect(refused).toContainText('"env": "dev"');
    await devstack('POST', '/dev/reset-behaviour');
    await refused.getByRole('button', { name: 'OK' }).click();
    await capture(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('progressbar', { name: 'Verifying' })).toBeVisible();
    // The agent answers what it has seen arrive.
    const addressCard = agent.getByRole('group', { name: 'Document Address proof' });
    await expect(addressCard).toContainText('awaiting verification');
    await agent.getByRole('button', { name: 'Ask for retake of Address proof' }).click();
    const failure = page.getByRole('alert').filter({ hasText: /^Verification failed\./ });
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'OK' }).click();
    await capture(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('progressbar', { name: 'Verifying' })).toBeVisible();
    await expect(addressCard).toContainText('awaiting verification');
    await agent.getByRole('button', { name: 'Verify Address proof' }).click();
    await expect(photo(page, 'Address proof 1')).toBeVisible();
    await expect(page.getByText('Verified')).toHaveCount(3);
    await expect.poll(() => framesArrive(customerVideo), { timeout: 20_000 }).toBe(true);
    expect(await uploadsIn(meeting.meetingId)).toHaveLength(3);

    // The customer deletes the identity card; the agent's answer clears it.
    await page.getByRole('button', { name: 'Delete: HKID card' }).click();
    await expect(page.getByText('Are you sure to delete?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('progressbar', { name: 'Deleting' })).toBeVisible();
    await expect(agentCard).toContainText('the customer asks to delete');
    await agent.getByRole('button', { name: 'Delete HKID card' }).click();
    await expect(page.getByRole('button', { name: 'Take photo: HKID card' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Deleting' })).toBeHidden();
    await expect(page.getByText('Verified')).toHaveCount(2);
  } finally {
    await agentContext.close();
  }
});
