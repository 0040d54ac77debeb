import type { Locator, Page } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { expect, test } from '../support/ordinaryBrowser';
import { DEVSTACK_URL } from '../support/urls';

test.use({ permissions: ['camera', 'microphone', 'geolocation'], geolocation: CENTRAL });

/** The width of the picture a <video> element is really playing. */
const playingWidth = (video: Locator) =>
  video.evaluate((element) => {
    const media = element as HTMLVideoElement;
    return media.readyState >= 2 && !media.paused ? media.videoWidth : 0;
  });

// Something between the two browsers swallows every address they offer each other.
const SWALLOW_CANDIDATES = () => {
  RTCPeerConnection.prototype.addIceCandidate = () => Promise.resolve();
};

async function agentJoins(page: Page, meetingId: string) {
  await page.goto(`${DEVSTACK_URL}/agent?meeting=${meetingId}`);
  await page.getByRole('button', { name: 'Join with camera' }).click();
}

test('media flows both ways between the app and the console in a browser without flags', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  const meeting = await devstack<{ meetingId: string }>('POST', '/dev/meetings', {});
  await joinMeeting(page, meeting.meetingId, false);

  const agentContext = await browser.newContext({ permissions: ['camera', 'microphone'] });
  try {
    const agent = await agentContext.newPage();
    await agentJoins(agent, meeting.meetingId);
    const remote = page.getByLabel('remote video');
    await expect.poll(() => playingWidth(remote), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect
      .poll(() => playingWidth(agent.getByTestId('customer-video')), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await expect(agent.getByTestId('agent-media-problem')).toBeEmpty();
    await expect(page.getByRole('alert')).toHaveCount(0);
  } finally {
    await agentContext.close();
  }
});

test('when no connection forms, the customer and the agent are told in words', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  const meeting = await devstack<{ meetingId: string }>('POST', '/dev/meetings', {});
  await page.addInitScript(SWALLOW_CANDIDATES);
  await joinMeeting(page, meeting.meetingId, false);

  const agentContext = await browser.newContext({ permissions: ['camera', 'microphone'] });
  try {
    await agentContext.addInitScript(SWALLOW_CANDIDATES);
    const agent = await agentContext.newPage();
    await agentJoins(agent, meeting.meetingId);
    await expect(
      page.getByText(
        'No picture or sound from your consultant: the video connection could not be made.',
        { exact: false },
      ),
    ).toBeVisible({ timeout: 15_000 });
    await expect(agent.getByTestId('agent-media-problem')).toContainText(
      'No picture or sound from the customer',
      { timeout: 15_000 },
    );
    await expect(agent.getByTestId('agent-media-problem')).toContainText('firewall');
  } finally {
    await agentContext.close();
  }
});
