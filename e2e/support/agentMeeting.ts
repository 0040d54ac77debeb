import { expect, type Locator, type Page } from '@playwright/test';

import { CENTRAL, devstack } from './devstack';
import { joinMeeting } from './joinMeeting';
import { DEVSTACK_URL } from './urls';

export const MEETING_END = 'Meeting has ended';

/** A sale on a phone-sized page in Hong Kong, camera, microphone and location allowed. */
export const PHONE_SALE = {
  viewport: { width: 390, height: 844 },
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
};

/** The customer joins a new meeting in English; the agent joins it from the console with camera. */
export async function meetingWithAgent(page: Page, agent: Page) {
  const meeting = await devstack<{ meetingId: string }>('POST', '/dev/meetings', {});
  await joinMeeting(page, meeting.meetingId, false);
  await agent.goto(`${DEVSTACK_URL}/agent?meeting=${meeting.meetingId}`);
  await agent.getByRole('button', { name: 'Join with camera' }).click();
  await expect(page.getByText('Please wait for your financial consultant to join.')).toBeHidden({
    timeout: 30_000,
  });
  await agent.getByRole('button', { name: 'Panels in English' }).click();
  return meeting;
}

/** Video elements in the page still playing a live camera track. */
export const liveVideos = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('video')].filter((video) =>
        ((video.srcObject as MediaStream | null)?.getVideoTracks() ?? []).some(
          (track) => track.readyState === 'live',
        ),
      ).length,
  );

/** The agent ends the call while a camera is open: the ending shows and no camera is left live. */
export async function endCallWithCameraOpen(page: Page, agent: Page, camera: Locator) {
  await agent.getByRole('button', { name: 'End call' }).click();
  await agent.getByRole('button', { name: 'Yes, end the call' }).click();
  await expect(page.getByText(MEETING_END)).toBeVisible({ timeout: 20_000 });
  await expect(camera).toHaveCount(0);
  await expect.poll(() => liveVideos(page), { timeout: 15_000 }).toBe(0);
}
