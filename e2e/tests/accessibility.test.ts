import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from '../support/accessibility';
import { CENTRAL, devstack } from '../support/devstack';
import { JOIN_LANGUAGES, scrollAlertToEnd } from '../support/joinInLanguage';
import { DEVSTACK_URL } from '../support/urls';
import { listenToNotice } from '../support/listenToNotice';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string };

for (const language of JOIN_LANGUAGES) {
  test.describe(`in ${language.code}`, () => {
    const check = (page: Page, screen: string) =>
      expectNoSeriousViolations(page, `${screen} ${language.code}`, language.code);

    test('the join road, the meeting with and without the agent, and the ending', async ({
      page,
      browser,
    }) => {
      test.setTimeout(240_000);
      const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});

      await page.goto('/');
      await page.getByRole('tab', { name: language.tab }).click();
      await expect(page.getByRole('button', { name: language.begin })).toBeVisible();
      await check(page, 'landing');

      await page.getByRole('button', { name: language.begin }).click();
      await expect(page.getByLabel(language.meetingId)).toBeVisible();
      await check(page, 'login');
      await page.getByLabel(language.meetingId).fill(meeting.meetingId);
      await page.getByRole('checkbox').click({ position: { x: 12, y: 12 } });
      await page.getByRole('button', { name: language.next }).click();
      await scrollAlertToEnd(page);
      await check(page, 'privacy alert');
      await page.getByRole('button', { name: language.yes }).click();

      await expect(page.getByLabel(language.firstName)).toBeVisible();
      await check(page, 'consent');
      await page.getByLabel(language.firstName).fill('Tai Man');
      await page.getByLabel(language.lastName).fill('Chan');
      await page.getByRole('button', { name: language.next }).click();
      await expect(page.getByRole('button', { name: language.play })).toBeVisible();
      await check(page, 'recording notice');
      await listenToNotice(page, language.play);
      await page.getByRole('button', { name: language.yes }).click();

      await expect(page).toHaveURL(/\/meeting$/);
      await expect(page.getByText(language.waitAgent)).toBeVisible();
      await check(page, 'meeting waiting');

      const agentContext = await browser.newContext({ permissions: ['camera', 'microphone'] });
      try {
        const agent = await agentContext.newPage();
        await agent.goto(`${DEVSTACK_URL}/agent?meeting=${meeting.meetingId}`);
        await agent.getByRole('button', { name: 'Join with camera and microphone' }).click();
        await expect(page.getByText(language.waitAgent)).toBeHidden({ timeout: 20_000 });
        await check(page, 'meeting with agent');
        await agent.getByRole('button', { name: 'End call' }).click();
        await agent.getByRole('button', { name: 'Yes, end the call' }).click();
        await expect(page.getByText(language.meetingEnd)).toBeVisible();
        await check(page, 'ending');
      } finally {
        await agentContext.close();
      }
    });

    test('the statement sheet and an alert of the join checks', async ({ page }) => {
      const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
      await page.goto('/');
      await page.getByRole('tab', { name: language.tab }).click();
      await page.getByRole('button', { name: language.begin }).click();
      await page.getByRole('link').first().click();
      await expect(page.getByRole('dialog').last()).toBeVisible();
      await check(page, 'statement sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await devstack('POST', '/dev/behaviour', { ipCheckCountryCode: 'FR' });
      try {
        await page.getByLabel(language.meetingId).fill(meeting.meetingId);
        await page.getByRole('checkbox').click({ position: { x: 12, y: 12 } });
        await page.getByRole('button', { name: language.next }).click();
        await expect(page.getByRole('alert')).toBeVisible();
        await check(page, 'outside alert');
      } finally {
        await devstack('POST', '/dev/reset-behaviour');
      }
    });
  });
}

test.describe('the kit gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/kit');
    await expect(page.getByRole('heading', { name: 'Kit', exact: true })).toBeVisible();
  });

  test('the gallery itself', async ({ page }) => {
    await expectNoSeriousViolations(page, 'kit gallery');
  });

  // Each of the kit's dialogs, as a panel would open it.
  const dialogs: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'framed modal',
      open: (page) => page.getByRole('button', { name: 'Open framed modal' }).click(),
    },
    {
      name: 'portal modal',
      open: (page) => page.getByRole('button', { name: 'Show through portal' }).click(),
    },
    {
      name: 'scroll-gated alert',
      open: (page) => page.getByRole('button', { name: 'Show scroll-gated alert' }).click(),
    },
    {
      name: 'table tip',
      open: async (page) => {
        const caption = page.getByText('Tooltip with a table tip', { exact: true });
        await caption.scrollIntoViewIfNeeded();
        await caption.locator('xpath=..').getByRole('button', { name: 'Help' }).click();
      },
    },
    {
      name: 'picker',
      open: async (page) => {
        const field = page.getByRole('button', { name: /^Country of residence/ });
        await field.scrollIntoViewIfNeeded();
        await field.click();
      },
    },
    {
      name: 'date field',
      open: async (page) => {
        const field = page.getByRole('button', { name: 'Date of birth' });
        await field.scrollIntoViewIfNeeded();
        await field.click();
      },
    },
  ];
  for (const dialog of dialogs) {
    test(`the ${dialog.name}`, async ({ page }) => {
      await dialog.open(page);
      await expect(page.getByRole('dialog').last()).toBeVisible();
      await expectNoSeriousViolations(page, `kit ${dialog.name}`);
    });
  }
});
