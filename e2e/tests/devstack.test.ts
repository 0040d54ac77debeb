import { expect, test } from '@playwright/test';

import { DEVSTACK_URL } from '../support/urls';

test('the agent console creates a meeting, shows its ID and writes to its document', async ({
  page,
  request,
}) => {
  await page.goto(`${DEVSTACK_URL}/agent`);
  await expect(page.getByRole('heading', { name: 'Navri agent console' })).toBeVisible();

  await page.getByLabel('Client first name').fill('Tai Man');
  await page.getByRole('button', { name: 'Create meeting', exact: true }).click();

  const shownId = page.getByLabel('Meeting ID', { exact: true });
  await expect(shownId).toHaveText(/^\d{3}-\d{3}-\d{3}$/);
  const meetingId = (await shownId.textContent())!.replace(/-/g, '');

  const created = await request.get(`${DEVSTACK_URL}/dev/meetings/${meetingId}`);
  expect(created.ok()).toBe(true);
  expect((await created.json()).meeting.clientFirstName).toBe('Tai Man');

  // The document view follows what the agent writes.
  await page.getByRole('button', { name: 'Open video', exact: true }).click();
  await expect(page.getByLabel('Session document', { exact: true })).toContainText(
    '"isOpen": true',
  );
  const written = await (await request.get(`${DEVSTACK_URL}/dev/meetings/${meetingId}`)).json();
  expect(written.document.value.video).toEqual({ isOpen: true });

  await page.getByRole('button', { name: 'Close video', exact: true }).click();
  await expect(page.getByLabel('Session document', { exact: true })).toContainText(
    '"isOpen": false',
  );
});
