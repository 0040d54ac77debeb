import { expect, test, type Locator } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { DEVSTACK_URL } from '../support/urls';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string; objectId: string };
type RoomState = {
  customerPublishedTo: 'main' | 'shadow' | null;
  main: { participants: { identity: string; tracks: { trackName: string; enabled: boolean }[] }[] };
  shadow: { participants: { identity: string; tracks: { trackName: string }[] }[] };
};

const roomState = async (meetingId: string) =>
  (await devstack<{ room: RoomState | null }>('GET', `/dev/meetings/${meetingId}`)).room;

/** The width of the picture a <video> element is really playing. */
const playingWidth = (video: Locator) =>
  video.evaluate((element) => {
    const media = element as HTMLVideoElement;
    return media.readyState >= 2 && !media.paused ? media.videoWidth : 0;
  });

test('a recorded call with the agent: both cameras, mute and camera, end of the call', async ({
  page,
  browser,
}) => {
  test.setTimeout(240_000);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});

  await joinMeeting(page, meeting.meetingId, true);
  await expect(page.getByText('Please wait for your financial consultant to join.')).toBeVisible();

  // The customer's tracks go to the shadow room when recording is on.
  await expect
    .poll(async () => (await roomState(meeting.meetingId))?.customerPublishedTo)
    .toBe('shadow');
  const state = await roomState(meeting.meetingId);
  const shadowCustomer = state?.shadow.participants.find((p) => p.identity === 'customer');
  expect(shadowCustomer?.tracks.map((t) => t.trackName).sort()).toEqual(['camera', 'microphone']);
  expect(state?.main.participants.find((p) => p.identity === 'customer')?.tracks).toEqual([]);

  // The recording indicator counts while the session document says recording is on.
  await expect(page.getByText('Recording', { exact: true })).toBeVisible();
  const elapsed = page.getByLabel('Elapsed time');
  await expect(elapsed).toHaveText(/^00:0[2-9]$/, { timeout: 10_000 });

  // The agent joins from the console with a camera of its own.
  const agentContext = await browser.newContext({ permissions: ['camera', 'microphone'] });
  try {
    const agent = await agentContext.newPage();
    await agent.goto(`${DEVSTACK_URL}/agent?meeting=${meeting.meetingId}`);
    await agent.getByRole('button', { name: 'Join with camera and microphone' }).click();

    await expect(page.getByText('Please wait for your financial consultant to join.')).toBeHidden();
    const agentVideo = page.getByLabel('remote video');
    await expect.poll(() => playingWidth(agentVideo), { timeout: 20_000 }).toBeGreaterThan(0);

    const customerVideo = agent.getByTestId('customer-video');
    await expect.poll(() => playingWidth(customerVideo), { timeout: 20_000 }).toBeGreaterThan(0);
    const customerState = agent.getByTestId('customer-media-state');
    await expect(customerState).toHaveAttribute('data-camera', 'on');
    await expect(customerState).toHaveAttribute('data-microphone', 'on');

    // A dropped connection shows its notice until it is back.
    const path = `/dev/meetings/${meeting.meetingId}`;
    await devstack('POST', `${path}/reconnect`, { durationMs: 1500 });
    await expect(page.getByText(/Connection Error/)).toBeVisible();
    await expect(page.getByText(/Connection Error/)).toBeHidden({ timeout: 10_000 });
    // A network quality of 0 from the agent reads as the agent gone, until it rises again.
    const waiting = page.getByText('Please wait for your financial consultant to join.');
    const quality = (level: number) =>
      devstack('POST', `${path}/network-quality`, { identity: 'TAVO_AGENT_ROOM_IDENTITY', level });
    await quality(0);
    await expect(waiting).toBeVisible();
    await quality(3);
    await expect(waiting).toBeHidden();

    // Mute and camera change what the agent sees.
    await page.getByRole('button', { name: 'Mic' }).click();
    await expect(customerState).toHaveAttribute('data-microphone', 'muted');
    await page.getByRole('button', { name: 'Video' }).click();
    await expect(customerState).toHaveAttribute('data-camera', 'off');
    await expect(page.getByLabel('local camera')).toHaveCount(0);
    await page.getByRole('button', { name: 'Video' }).click();
    await expect(customerState).toHaveAttribute('data-camera', 'on');
    await page.getByRole('button', { name: 'Mic' }).click();
    await expect(customerState).toHaveAttribute('data-microphone', 'on');

    // The agent ends the call; the customer reaches the ending screen.
    await agent.getByRole('button', { name: 'End call' }).click();
    await agent.getByRole('button', { name: 'Yes, end the call' }).click();
    await expect(page.getByText('Meeting has ended')).toBeVisible();
    await expect(customerState).toHaveText('Customer: not in the room');
  } finally {
    await agentContext.close();
  }

  // Close returns to landing with a fresh login.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Let’s Begin' })).toBeVisible();
  await page.getByRole('button', { name: 'Let’s Begin' }).click();
  await expect(page.getByLabel('Meeting ID')).toHaveValue('');
});
