import { expect, type Page } from '@playwright/test';

// "00:00:22 / 00:00:22": the player's clock reads the notice's length on both sides only once it
// has played to its end (before it has loaded both sides read zero).
const PLAYED_TO_END = /(?!00:00:00)(\d\d:\d\d:\d\d) \/ \1/;

/**
 * Plays the recording notice and waits for its end. The button reads "Play" both before playback
 * has started and after it has ended, so the clock decides.
 */
export async function listenToNotice(page: Page, play = 'Play', timeout = 90_000): Promise<void> {
  const button = page.getByRole('button', { name: play });
  await button.click();
  await expect(page.getByText(PLAYED_TO_END)).toBeVisible({ timeout });
  await expect(button).toBeVisible();
}
