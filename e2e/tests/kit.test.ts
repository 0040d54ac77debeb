import { expect, test, type Page } from '@playwright/test';
import { join } from 'path';

const SECTIONS = [
  'Text blocks',
  'Buttons',
  'Icons',
  'Modals and alerts',
  'Input',
  'Pickers',
  'Lists and tooltips',
  'Selection controls',
  'Pager, action bar and card',
];

async function openGallery(page: Page) {
  await page.goto('/kit');
  await expect(page.getByRole('heading', { name: 'Kit', exact: true })).toBeVisible();
}

test.describe('kit gallery', () => {
  test('renders every section and saves a screenshot', async ({ page }) => {
    await openGallery(page);
    for (const name of SECTIONS) {
      await expect(page.getByRole('heading', { name, exact: true })).toBeAttached();
    }
    // Every registry picture loads (no broken images).
    await page.getByRole('heading', { name: 'Icons', exact: true }).scrollIntoViewIfNeeded();
    const broken = await page.evaluate(
      () =>
        Array.from(document.images).filter((img) => img.complete && img.naturalWidth === 0).length,
    );
    expect(broken).toBe(0);
    // The gallery scrolls inside the app: grow the window to its full height for the picture.
    const height = await page.evaluate(() =>
      Math.max(...Array.from(document.querySelectorAll('div')).map((div) => div.scrollHeight)),
    );
    await page.setViewportSize({ width: 414, height: Math.min(height, 12000) });
    await page.screenshot({ path: join(__dirname, '../output/kit.png') });
  });

  test('opens a framed modal and confirms it', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Open framed modal' }).click();
    const heading = page.getByRole('heading', { name: 'Framed modal' });
    await expect(heading).toBeVisible();
    // The picture is taken once the modal has faded in: nothing around it is see-through any more.
    await expect
      .poll(() =>
        heading.evaluate((element) => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') return false;
          }
          return true;
        }),
      )
      .toBe(true);
    await page.screenshot({ path: join(__dirname, '../output/kit-modal.png') });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText('Framed modal confirmed')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Framed modal' })).toHaveCount(0);
  });

  test('shows and dismisses a modal through the portal', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show through portal' }).click();
    await expect(page.getByText('Shown through the portal.')).toBeVisible();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByText('Shown through the portal.')).toHaveCount(0);
  });

  test('closes a portal modal on the close request of the platform (Escape)', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show through portal' }).click();
    await expect(page.getByText('Shown through the portal.')).toBeVisible();
    // The request reaches the modal once its fade-in has finished and it is the topmost layer,
    // which is when it takes the dialog role.
    await expect(page.getByRole('dialog').getByText('Shown through the portal.')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Shown through the portal.')).toHaveCount(0);
  });

  test('formats a decimal-pad amount as it is typed', async ({ page }) => {
    await openGallery(page);
    const amount = page.getByLabel('Premium amount', { exact: true });
    await amount.scrollIntoViewIfNeeded();
    await amount.click();
    await amount.pressSequentially('1234.567');
    await expect(amount).toHaveValue('1,234.56');
    await expect(page.getByTestId('premium-stored')).toHaveText('Stored: 1234.56');
    // Letters are not numbers: refused.
    await amount.press('a');
    await expect(amount).toHaveValue('1,234.56');
  });

  test('opens a table tip', async ({ page }) => {
    await openGallery(page);
    const caption = page.getByText('Tooltip with a table tip', { exact: true });
    await caption.scrollIntoViewIfNeeded();
    await caption.locator('xpath=..').getByRole('button', { name: 'Help' }).click();
    await expect(page.getByText('Premium (HKD)')).toBeVisible();
    await expect(page.getByText('2,900')).toBeVisible();
  });

  test('enables the gated alert button once the statement is scrolled to its end', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show scroll-gated alert' }).click();
    const accept = page.getByRole('button', { name: 'Accept' });
    await expect(accept).toBeVisible();
    await expect(accept).toBeDisabled();
    await page.getByText('Please read the statement to the end.').hover();
    for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, 1500);
    await expect(accept).toBeEnabled();
    await accept.click();
    await expect(page.getByText('Statement accepted')).toBeVisible();
  });

  test('chooses an option on the picker', async ({ page }) => {
    await openGallery(page);
    const field = page.getByRole('button', { name: /^Country of residence/ });
    await field.scrollIntoViewIfNeeded();
    await field.click();
    // The dialog bears the field's name too: the wheel is the list box inside it.
    await page
      .getByRole('listbox', { name: 'Country of residence', exact: true })
      .selectOption({ label: 'Singapore' });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      page.getByRole('button', { name: 'Country of residence: Singapore' }),
    ).toBeVisible();
  });

  test('chooses a date in the date field', async ({ page }) => {
    await openGallery(page);
    const field = page.getByRole('button', { name: 'Date of birth' });
    await field.scrollIntoViewIfNeeded();
    await expect(field).toHaveText('dd/mm/yyyy');
    await field.click();
    await page.getByLabel('Date of birth', { exact: true }).last().fill('1990-03-07');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(field).toHaveText('07/03/1990');
  });

  for (const [kind, name] of [
    ['picker', /^Country of residence/],
    ['date field', /^Date of birth/],
  ] as const) {
    test(`the ${kind}'s dialog opens each time and hands the focus back to its field`, async ({
      page,
    }) => {
      await openGallery(page);
      const field = page.getByRole('button', { name });
      await field.scrollIntoViewIfNeeded();
      for (const leave of ['Close', 'Confirm', 'Close']) {
        await field.focus();
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: leave, exact: true }).click();
        await expect(dialog).toHaveCount(0);
        await expect(field).toBeFocused();
      }
    });
  }
});
