import { expect, test } from '@playwright/test';

test('the web app opens on its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Navri Remote' })).toBeVisible();
});
