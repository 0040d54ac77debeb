import { expect, type Page } from '@playwright/test';

/** Draws two strokes with the mouse across the open pad, away from its buttons. */
export async function drawSignature(page: Page): Promise<void> {
  const box = await page.getByTestId('signature-canvas').boundingBox();
  if (!box) throw new Error('the signature pad has no box');
  const start = { x: box.x + box.width * 0.45, y: box.y + box.height * 0.3 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(start.x + (step % 2) * 60, start.y + step * 30, { steps: 3 });
  }
  await page.mouse.up();
  const second = { x: box.x + box.width * 0.7, y: box.y + box.height * 0.35 };
  await page.mouse.move(second.x, second.y);
  await page.mouse.down();
  await page.mouse.move(second.x, second.y + 150, { steps: 6 });
  await page.mouse.up();
}

/** What the customer reads on the signature box and pad, in one language. */
export type PadWords = { box: (title: string) => string; signHere: string; confirm: string };

export const ENGLISH_PAD: PadWords = {
  box: (title) => `Sign: ${title}`,
  signHere: 'Sign Here',
  confirm: 'Confirm',
};

/** Opens the box titled `title`, signs it and confirms, as the customer does. */
export async function signBox(
  page: Page,
  title: string,
  words: PadWords = ENGLISH_PAD,
): Promise<void> {
  await page.getByRole('button', { name: words.box(title) }).click();
  const canvas = page.getByTestId('signature-canvas');
  await expect(page.getByText(words.signHere)).toBeVisible();
  await drawSignature(page);
  await expect(page.getByText(words.signHere)).toBeHidden();
  await page.getByRole('button', { name: words.confirm }).click();
  await expect(canvas).toBeHidden();
}
