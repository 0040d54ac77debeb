import { expect, test } from '@playwright/test';

import { MEETING_END, meetingWithAgent, PHONE_SALE } from '../support/agentMeeting';
import { devstack } from '../support/devstack';

// The sale's longest failure path, in a file of its own so that the shards can run it beside
// the others: the room gives up 60 s into a cut.
test.use(PHONE_SALE);

test.beforeEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
});

test('a 65 s network cut with the form open: the notice over the form, then the connection lost and a join again, never the ending', async ({
  page,
  browser,
}) => {
  // The room gives up 60 s into a cut: one long test, the cut lifted as soon as it has.
  test.setTimeout(300_000);
  const agentContext = await browser.newContext({ permissions: ['camera', 'microphone'] });
  try {
    const agent = await agentContext.newPage();
    const meeting = await meetingWithAgent(page, agent);
    await agent.getByRole('button', { name: 'Open application form' }).click();
    const panel = page.getByTestId('cobrowsing-panel');
    await expect(panel.getByLabel('Full name')).toBeVisible();

    const network = `/dev/meetings/${meeting.meetingId}/network`;
    await devstack('POST', network, { down: true });
    const notice = page.getByTestId('reconnecting-notice');
    await expect(notice).toBeVisible({ timeout: 30_000 });
    await expect(notice).toContainText('Connection Error');
    // The form stays in place under the notice and still takes typing.
    await panel.getByLabel('Full name').pressSequentially('Chan');
    await expect(panel.getByLabel('Full name')).toHaveValue('Chan');

    const lost = page.getByText('Connection lost', { exact: true });
    await expect(lost).toBeVisible({ timeout: 100_000 });
    await expect(page.getByText(MEETING_END)).toHaveCount(0);
    await expect(page.getByText('We appreciate your time with us.')).toHaveCount(0);
    await devstack('POST', network, { down: false });

    await page.getByRole('button', { name: 'Join again' }).click();
    await expect(lost).toBeHidden();
    await expect(panel.getByLabel('Full name')).toBeVisible({ timeout: 45_000 });
    await expect(agent.getByRole('status', { name: 'Customer', exact: true })).toHaveText(
      'in the call',
      { timeout: 30_000 },
    );
    await expect(page.getByText(MEETING_END)).toHaveCount(0);
  } finally {
    await agentContext.close();
  }
});
