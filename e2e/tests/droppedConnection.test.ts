import { expect, test, type Locator } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { DEVSTACK_URL } from '../support/urls';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string };
type MeetingView = { document: { value: { form?: { formValue?: Record<string, unknown> } } } };

// Within the 10 to 30 seconds of a phone losing its network in a lift or a tunnel; the longest
// outlasts the 15 s limit of a write, which must not lose what waits for the connection.
const OUTAGES_MS = [12_000, 30_000];

/** The width of the picture a <video> element is playing from a live track, or 0. */
const livePlayingWidth = (video: Locator) =>
  video.evaluate((element) => {
    const media = element as HTMLVideoElement;
    const track = (media.srcObject as MediaStream | null)?.getVideoTracks()[0];
    const playing = media.readyState >= 2 && !media.paused && track?.readyState === 'live';
    return playing ? media.videoWidth : 0;
  });

for (const outageMs of OUTAGES_MS) {
  test(`the network drops for ${outageMs / 1000} s while the customer types into a form: nothing typed is lost, the call comes back`, async ({
    page,
    browser,
  }) => {
    test.setTimeout(300_000);
    const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
    const path = `/dev/meetings/${meeting.meetingId}`;
    const agentCopy = async () =>
      (await devstack<MeetingView>('GET', path)).document.value.form?.formValue ?? {};

    await joinMeeting(page, meeting.meetingId, false);

    const agentContext = await browser.newContext({ permissions: ['camera', 'microphone'] });
    try {
      const agent = await agentContext.newPage();
      await agent.goto(`${DEVSTACK_URL}/agent?meeting=${meeting.meetingId}`);
      await agent.getByRole('button', { name: 'Join with camera and microphone' }).click();
      const agentVideo = page.getByLabel('remote video');
      const customerVideo = agent.getByTestId('customer-video');
      await expect.poll(() => livePlayingWidth(agentVideo), { timeout: 20_000 }).toBeGreaterThan(0);
      await expect
        .poll(() => livePlayingWidth(customerVideo), { timeout: 20_000 })
        .toBeGreaterThan(0);

      await agent.getByRole('button', { name: 'Panels in English' }).click();
      await agent.getByRole('button', { name: 'Open application form' }).click();
      const panel = page.getByTestId('cobrowsing-panel');
      const fullName = panel.getByLabel('Full name');
      await fullName.pressSequentially('Chan');
      await expect.poll(async () => (await agentCopy()).fullName).toBe('Chan');

      // The network goes: the call shows its notice, the form stays and takes what is typed.
      await devstack('POST', `${path}/network`, { downForMs: outageMs });
      const lost = page.getByText(/Connection Error/);
      await expect(lost).toBeVisible();
      await fullName.pressSequentially(' Tai Man', { delay: 150 });
      await panel.getByLabel('Number of dependants').pressSequentially('2');
      await expect(fullName).toHaveValue('Chan Tai Man');
      expect(await agentCopy()).toEqual({ fullName: 'Chan' });

      // Back: the agent's copy holds the last of everything typed, once each.
      await expect(lost).toBeHidden({ timeout: outageMs + 20_000 });
      await expect
        .poll(agentCopy, { timeout: 15_000 })
        .toEqual({ fullName: 'Chan Tai Man', dependants: '2' });
      await expect(fullName).toHaveValue('Chan Tai Man');

      // Both cameras play again, each from a new live track.
      await expect.poll(() => livePlayingWidth(agentVideo), { timeout: 30_000 }).toBeGreaterThan(0);
      await expect
        .poll(() => livePlayingWidth(customerVideo), { timeout: 30_000 })
        .toBeGreaterThan(0);

      // Still one live channel: a change after the outage reaches the agent as usual.
      await fullName.focus();
      await page.keyboard.press('End');
      await page.keyboard.type('!');
      await expect.poll(async () => (await agentCopy()).fullName).toBe('Chan Tai Man!');
    } finally {
      await agentContext.close();
    }
  });
}
