import { expect, test, type Page } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { scrollAlertToEnd } from '../support/joinInLanguage';
import { listenToNotice } from '../support/listenToNotice';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string; objectId: string; syncDocumentSid: string };
type LoggedRequest = { method: string; path: string; body: unknown };

async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const { requests } = await devstack<{ requests: LoggedRequest[] }>(
    'GET',
    `/dev/requests?path=${encodeURIComponent(path)}`,
  );
  return requests.filter((request) => request.method === 'POST');
}

async function startAtLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Let’s Begin' }).click();
  await expect(page.getByText('Video & Audio Setting')).toBeVisible();
}

/** Ticks the statement box by its mark: the label's links open their sheets. */
async function tickStatement(page: Page) {
  await page.getByRole('checkbox').click({ position: { x: 12, y: 12 } });
}

async function sessionDocument(meetingId: string) {
  const { document } = await devstack<{ document: { value: Record<string, unknown> } | null }>(
    'GET',
    `/dev/meetings/${meetingId}`,
  );
  return document?.value;
}

async function acceptPrivacyAlert(page: Page) {
  await scrollAlertToEnd(page);
  await page.getByRole('button', { name: 'Yes' }).click();
}

async function fillLogin(page: Page, meetingId: string) {
  await page.getByLabel('Meeting ID').fill(meetingId);
  await tickStatement(page);
  await page.getByRole('button', { name: 'Next' }).click();
}

test.beforeEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
  await devstack('DELETE', '/dev/requests');
});

test('landing, language switch, login, consent and the meeting screen', async ({ page }) => {
  test.setTimeout(120_000);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});

  await page.goto('/');
  await expect(page.getByTestId('version-text')).toContainText(/ver\. \S+\.\S+/);
  await page.getByRole('tab', { name: '中文' }).click();
  await expect(page.getByRole('button', { name: '開始' })).toBeVisible();
  await page.getByRole('tab', { name: 'ENG' }).click();
  await expect(
    page.getByText('Smart Tips for Virtual Onboarding via Video Conference'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Let’s Begin' }).click();

  await expect(page).toHaveURL(/\/login$/);
  const field = page.getByLabel('Meeting ID');
  await field.fill(`${meeting.meetingId}x`);
  await expect(field).toHaveValue(meeting.meetingId.replace(/(\d{3})(?=\d)/g, '$1-'));

  // The statement sheet opens from its link and closes again.
  await page.getByRole('link', { name: 'Personal Information Collection Statement' }).click();
  await expect(page.getByText('1. Purpose of Collection')).toBeVisible();
  await page.getByRole('button', { name: 'Close page' }).click();

  await tickStatement(page);
  await page.getByRole('button', { name: 'Next' }).click();

  // The privacy alert's Yes waits until its text has been read to the end.
  const yes = page.getByRole('button', { name: 'Yes' });
  await expect(yes).toBeDisabled();
  await scrollAlertToEnd(page);
  await expect(yes).toBeEnabled();
  await yes.click();

  await expect(page.getByText('Before the video call starts..')).toBeVisible();
  await expect(page).toHaveURL(/\/consent$/);
  const [verify] = await requestsTo('/api/v1/meeting/verify');
  expect(verify?.body).toMatchObject({ meeting_id: meeting.meetingId, preferred_language: 'en' });

  await page.getByLabel('First Name').fill('Tai  Man');
  await page.getByLabel('Last Name').fill('Chan');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('About recording..')).toBeVisible();

  // Answering before the notice has played to its end is refused.
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Please listen to the full recording.')).toBeVisible();
  await listenToNotice(page);
  await page.getByRole('button', { name: 'Yes' }).click();

  await expect(page).toHaveURL(/\/meeting$/);
  await expect(page.getByText('Before the video call starts..')).toBeHidden();
  const [meta] = await requestsTo(`/api/v1/meeting/${meeting.objectId}/meta`);
  expect(meta?.body).toMatchObject({
    first_name: 'Tai Man',
    last_name: 'Chan',
    is_audio_recording: true,
    location: 'Hong Kong',
  });
  const body = meta?.body as { version: string; device_type: string } | undefined;
  expect(body?.version).toMatch(/^\S+\.\S+$/);
  expect(body?.device_type).not.toBe('');

  await expect
    .poll(async () => {
      const { document } = await devstack<{
        document: { value: Record<string, unknown> } | null;
      }>('GET', `/dev/meetings/${meeting.meetingId}`);
      return document?.value.recordingConsensus;
    })
    .toEqual({ firstName: 'Tai Man', lastName: 'Chan', isEnabledRoomRecording: true });
});

test('outside the permitted countries by the IP check: the outside alert', async ({ page }) => {
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await devstack('POST', '/dev/behaviour', { ipCheckCountryCode: 'FR' });
  await startAtLogin(page);
  await fillLogin(page, meeting.meetingId);
  await expect(
    page.getByText(
      'Sales process cannot proceed as you are currently outside of Hong Kong, Australia, Canada or United Kingdom.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
  expect(await requestsTo('/api/v1/meeting/verify')).toEqual([]);
});

test('the browser’s back button goes back a screen like the top bar’s', async ({ page }) => {
  await startAtLogin(page);
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Let’s Begin' })).toBeVisible();
  await expect(page.getByText('Video & Audio Setting')).toBeHidden();
  await page.getByRole('button', { name: 'Let’s Begin' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('a rejoin after recording: the choice is written at once and only Yes leads on', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {
    clientFirstName: 'Siu Ming',
    clientLastName: 'Wong',
    isAudioRecording: true,
  });
  await startAtLogin(page);
  await fillLogin(page, meeting.meetingId);
  await acceptPrivacyAlert(page);

  // The dialog is open over the prefilled names at once.
  await expect(page.getByText('About recording..')).toBeVisible();
  await expect
    .poll(async () => (await sessionDocument(meeting.meetingId))?.recordingConsensus)
    .toEqual({ firstName: 'Siu Ming', lastName: 'Wong', isEnabledRoomRecording: true });

  await listenToNotice(page);
  await page.getByRole('button', { name: 'No' }).click();
  await expect(
    page.getByText(
      'You cannot disable the option because you have enabled recording in your last call.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/meeting$/);
  const [meta] = await requestsTo(`/api/v1/meeting/${meeting.objectId}/meta`);
  expect(meta?.body).toMatchObject({
    first_name: 'Siu Ming',
    last_name: 'Wong',
    is_audio_recording: true,
  });
});

test('at the West Kowloon Station: "No" goes on and sends "West Kowloon Terminal"', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.setGeolocation({ latitude: 22.305, longitude: 114.166 });
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await startAtLogin(page);
  await fillLogin(page, meeting.meetingId);
  await expect(page.getByText('Are you in the Mainland Port Area?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await acceptPrivacyAlert(page);

  await page.getByLabel('First Name').fill('Tai Man');
  await page.getByLabel('Last Name').fill('Chan');
  await page.getByRole('button', { name: 'Next' }).click();
  await listenToNotice(page);
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/meeting$/);
  const [meta] = await requestsTo(`/api/v1/meeting/${meeting.objectId}/meta`);
  expect(meta?.body).toMatchObject({
    is_audio_recording: false,
    location: 'West Kowloon Terminal',
  });
});

test('the login address opened directly has the landing screen underneath', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByText('Video & Audio Setting')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Let’s Begin' })).toBeVisible();
});
