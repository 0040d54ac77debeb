import { expect, type Page } from '@playwright/test';
import { scrollAlertToEnd } from './joinInLanguage';
import { listenToNotice } from './listenToNotice';

/** The English login from the landing screen: the meeting ID written, the statement ticked. */
export async function openLogin(page: Page, meetingId: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Let’s Begin' }).click();
  await page.getByLabel('Meeting ID').fill(meetingId);
  await page.getByRole('checkbox').click({ position: { x: 12, y: 12 } });
}

/**
 * The English join road from the landing screen to the meeting: login with the privacy alert
 * read to its end, the names confirmed, the recording notice played to its end, and the
 * recording question answered. At the West Kowloon Station the Mainland Port Area question comes
 * first; the customer answers No.
 */
export async function joinMeeting(
  page: Page,
  meetingId: string,
  recording: boolean,
  { atWestKowloon = false }: { atWestKowloon?: boolean } = {},
) {
  await openLogin(page, meetingId);
  await page.getByRole('button', { name: 'Next' }).click();
  if (atWestKowloon) {
    await expect(page.getByText('Are you in the Mainland Port Area?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
  }
  await scrollAlertToEnd(page);
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByLabel('First Name').fill('Tai Man');
  await page.getByLabel('Last Name').fill('Chan');
  await page.getByRole('button', { name: 'Next' }).click();
  await listenToNotice(page);
  await page.getByRole('button', { name: recording ? 'Yes' : 'No' }).click();
  await expect(page).toHaveURL(/\/meeting$/);
}
