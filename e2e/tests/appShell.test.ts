import { expect, test } from '@playwright/test';

test('the web app opens on its landing screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Let’s Begin' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'ENG' })).toBeVisible();
});
