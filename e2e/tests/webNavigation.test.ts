import { expect, test, type Page } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { scrollAlertToEnd } from '../support/joinInLanguage';
import { openLogin } from '../support/joinMeeting';
import { listenToNotice } from '../support/listenToNotice';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string; objectId: string };
type RoomState = { customerPublishedTo: 'main' | 'shadow' | null };

const roomState = async (meetingId: string) =>
  (await devstack<{ room: RoomState | null }>('GET', `/dev/meetings/${meetingId}`)).room;

async function metaRequests(): Promise<string[]> {
  const { requests } = await devstack<{ requests: { method: string; path: string }[] }>(
    'GET',
    '/dev/requests',
  );
  return requests
    .filter((request) => request.method === 'POST' && request.path.includes('/meta'))
    .map((request) => request.path);
}

async function openPrivacyAlert(page: Page, meetingId: string) {
  await openLogin(page, meetingId);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Privacy Alert')).toBeVisible();
}

async function joinWithRecording(page: Page, meetingId: string) {
  await openPrivacyAlert(page, meetingId);
  await scrollAlertToEnd(page);
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByLabel('First Name').fill('Tai Man');
  await page.getByLabel('Last Name').fill('Chan');
  await page.getByRole('button', { name: 'Next' }).click();
  await listenToNotice(page);
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/meeting$/);
}

test.beforeEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
  await devstack('DELETE', '/dev/requests');
});

for (const path of ['/meeting', '/consent']) {
  test(`${path} opened by address, with no login record, goes back to the landing screen`, async ({
    page,
  }) => {
    await page.goto(path);
    await expect(page.getByRole('button', { name: 'Let’s Begin' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('meeting-screen')).toHaveCount(0);
    expect(await metaRequests()).toEqual([]);
  });
}

test('Back with the privacy alert open closes the alert and stays on the login screen', async ({
  page,
}) => {
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await openPrivacyAlert(page, meeting.meetingId);
  await page.goBack();
  await expect(page.getByText('Privacy Alert')).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Video & Audio Setting')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Let’s Begin' })).toBeVisible();
});

test.describe('on a 360 × 640 screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the West Kowloon question stays in view above its answers', async ({ page, context }) => {
    await context.setGeolocation({ latitude: 22.305, longitude: 114.166 });
    const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
    await openLogin(page, meeting.meetingId);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Are you in the Mainland Port Area?')).toBeInViewport({
      ratio: 1,
    });
    await expect(page.getByRole('button', { name: 'No' })).toBeInViewport({ ratio: 1 });
  });

  test('Back in the meeting keeps the call and its address; the recording caption stays clear of the buttons', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
    await joinWithRecording(page, meeting.meetingId);
    await expect
      .poll(async () => (await roomState(meeting.meetingId))?.customerPublishedTo)
      .toBe('shadow');

    const caption = await page.getByText('Recording', { exact: true }).boundingBox();
    const rotate = await page.getByText('Rotate', { exact: true }).boundingBox();
    expect(caption && rotate).toBeTruthy();
    if (caption && rotate) expect(caption.x + caption.width).toBeLessThanOrEqual(rotate.x);

    const entries = await page.evaluate(() => history.length);
    // Back takes the address to the login screen's; the meeting refuses to be left and moves the
    // history forward again, so the address coming back is the sign that Back was dealt with.
    await page.goBack();
    await expect(page).toHaveURL(/\/meeting$/);
    await expect(page.getByTestId('meeting-screen')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect((await roomState(meeting.meetingId))?.customerPublishedTo).toBe('shadow');
  });
});

test('the language tabs say which one is chosen, and error texts use the kit’s font', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'ENG', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: '中文' }).click();
  await expect(page.getByRole('tab', { name: '中文', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'ENG', selected: false })).toBeVisible();
  await page.getByRole('tab', { name: 'ENG' }).click();

  await page.getByRole('button', { name: 'Let’s Begin' }).click();
  await page.getByLabel('Meeting ID').fill('123456');
  await page.getByRole('button', { name: 'Next' }).click();
  const error = page.getByText('Please confirm.');
  await expect(error).toBeVisible();
  const font = await error.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(font).toContain('Avenir Next');
});
