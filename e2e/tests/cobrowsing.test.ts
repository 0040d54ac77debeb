import { expect, test } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { DEVSTACK_URL } from '../support/urls';
import { JOIN_LANGUAGES, joinMeetingIn } from '../support/joinInLanguage';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string };

const chinese = JOIN_LANGUAGES.find((language) => language.code === 'zh')!;

test('the agent runs a co-browsed form with the customer', async ({ page, browser }) => {
  test.setTimeout(240_000);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  // The whole join road in Traditional Chinese, recording allowed.
  await joinMeetingIn(page, meeting.meetingId, chinese, true);

  const agentContext = await browser.newContext();
  try {
    const agent = await agentContext.newPage();
    await agent.goto(`${DEVSTACK_URL}/agent?meeting=${meeting.meetingId}`);
    await agent.getByRole('button', { name: 'Panels in English' }).click();
    await agent.getByRole('button', { name: 'Open application form' }).click();
    await expect(agent.getByLabel('Form state')).toHaveText('Form open');

    // The panel follows the document's language; the call buttons keep the app's.
    const panel = page.getByTestId('cobrowsing-panel');
    await expect(panel.getByText('Life insurance application')).toBeVisible();
    await expect(panel.getByText('Preferred name - Optional')).toBeVisible();
    await expect(page.getByText('結束', { exact: true })).toBeVisible();

    // Typing: the agent sees the value arrive without reloading.
    await panel.getByLabel('Full name').fill('Chan Tai Man');
    await expect(agent.getByLabel('Value of fullName')).toHaveText('Chan Tai Man');

    // A picker option and a date.
    await panel.getByLabel('Marital status').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(agent.getByLabel('Value of maritalStatus')).toHaveText('Single');
    await panel.getByLabel('Date of birth').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(agent.getByLabel('Value of dateOfBirth')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);

    // The declaration box stays locked until the declaration has been scrolled to its end.
    const declaration = panel.getByRole('checkbox', {
      name: 'I have read and agree to the declaration',
    });
    await declaration.scrollIntoViewIfNeeded();
    await declaration.click();
    await expect(agent.getByLabel('Value of declaration')).toHaveText('—');
    const text = panel.getByTestId('html-text');
    await expect(text).toContainText('I confirm that I am inside Hong Kong');
    // The agent's HTML is drawn as text elements, never put into the page as markup.
    await expect(text.locator('ol, li, b, tooltip, p')).toHaveCount(0);
    await text.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await declaration.click();
    await expect(agent.getByLabel('Value of declaration')).toHaveText('Ticked');

    // The agent's message shows in amber under its field.
    await agent.getByLabel('Field for the message').selectOption('fullName');
    await agent.getByLabel('Validation message').fill('Please write the name as on your ID card');
    await agent.getByRole('button', { name: 'Write message' }).click();
    const message = panel.getByText('Please write the name as on your ID card');
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS('color', 'rgb(151, 111, 30)');

    // The hidden group appears when the agent flips it.
    await expect(panel.getByLabel('Cigarettes per day')).toHaveCount(0);
    await agent.getByRole('button', { name: 'Show or hide smoking habits' }).click();
    await expect(panel.getByLabel('Cigarettes per day')).toBeVisible();

    // Closed and opened again, the form shows the same values.
    await agent.getByRole('button', { name: 'Close form' }).click();
    await expect(panel).toHaveCount(0);
    await agent.getByRole('button', { name: 'Reopen form' }).click();
    await expect(panel.getByLabel('Full name')).toHaveValue('Chan Tai Man');
    await expect(panel.getByText('dd/mm/yyyy')).toHaveCount(0);
    await expect(panel.getByText('Please write the name as on your ID card')).toBeVisible();
    await expect(agent.getByLabel('Value of declaration')).toHaveText('Ticked');
  } finally {
    await agentContext.close();
  }
});
