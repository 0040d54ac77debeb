import { expect, type Page } from '@playwright/test';

import { devstack } from './devstack';
import { joinMeeting } from './joinMeeting';
import { DEVSTACK_URL } from './urls';

export const MEETING_END = 'Meeting has ended';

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
