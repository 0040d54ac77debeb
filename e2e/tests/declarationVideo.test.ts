import { expect, test } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { DEVSTACK_URL } from '../support/urls';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string };

const videoSection = async (meetingId: string) =>
  (
    await devstack<{ document: { value: Record<string, unknown> } | null }>(
      'GET',
      `/dev/meetings/${meetingId}`,
    )
  ).document?.value.video;

test('the agent opens the declaration video; played to its end, it is recorded as viewed', async ({
  page,
  browser,
}) => {
  test.setTimeout(240_000);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await joinMeeting(page, meeting.meetingId, false);

  const agentContext = await browser.newContext();
  try {
    const agent = await agentContext.newPage();
    await agent.goto(`${DEVSTACK_URL}/agent?meeting=${meeting.meetingId}`);
    const consoleSays = agent.getByLabel('Declaration video', { exact: true });
    await expect(consoleSays).toHaveText('not open');
    const openedAt = Date.now();
    await agent.getByRole('button', { name: 'Open video' }).click();
    await expect(consoleSays).toHaveText('playing, not watched to the end yet');

    // The customer's page plays the carried file itself, from its start, without controls.
    const video = page.getByTestId('video-panel').locator('video');
    await expect(video).toHaveCount(1);
    await expect
      .poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    const media = await video.evaluate((element) => {
      const player = element as HTMLVideoElement;
      return {
        src: player.currentSrc,
        controls: player.controls,
        loop: player.loop,
        duration: player.duration,
      };
    });
    expect(media.src).toMatch(/\/assets\/.*Health_Declaration_v8_20mb.*\.mp4/);
    expect(media).toMatchObject({ controls: false, loop: false });
    expect(media.duration).toBeGreaterThanOrEqual(30);
    expect(media.duration).toBeLessThanOrEqual(60);
    // Turned across the sideways phone, the player lies on the screen: its box is as long as
    // the window is high, so only its ends, beyond the picture, go under the meeting buttons.
    await expect(video).toBeInViewport({ ratio: 0.8 });
    // Nothing is written while it plays.
    expect(await videoSection(meeting.meetingId)).toEqual({ isOpen: true });

    await expect
      .poll(() => videoSection(meeting.meetingId), { timeout: 90_000, intervals: [1000] })
      .not.toEqual({ isOpen: true });
    const section = (await videoSection(meeting.meetingId)) as {
      done: { payload: { viewDate: string } };
    };
    expect(section).toEqual({
      isOpen: true,
      done: {
        type: 'COBROWSE_TRANSACTION_TYPE_VIDEO_VIEWED',
        payload: {
          viewDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
        },
      },
    });
    const viewedAt = Date.parse(section.done.payload.viewDate);
    // Written when it ended: between the opening and now, however slow the machine.
    expect(viewedAt).toBeGreaterThanOrEqual(openedAt);
    expect(viewedAt).toBeLessThanOrEqual(Date.now());
    expect(await video.evaluate((element) => (element as HTMLVideoElement).ended)).toBe(true);

    // The event and the trace reach the devstack's sinks, both with the completion record,
    // through clients that started only after the first screen.
    await expect
      .poll(
        async () => {
          const { analytics, appInsights } = await devstack<{
            analytics: unknown[];
            appInsights: unknown[];
          }>('GET', '/dev/telemetry');
          const sent = (items: unknown[]) => items.map((item) => JSON.stringify(item));
          return {
            event: sent(analytics).some(
              (item) =>
                item.includes('"cobrowse_video_viewed"') &&
                item.includes(section.done.payload.viewDate),
            ),
            trace: sent(appInsights).some(
              (item) =>
                item.includes('"cobrowse_video_viewed"') &&
                item.includes(section.done.payload.viewDate),
            ),
          };
        },
        { timeout: 40_000, intervals: [1000] },
      )
      .toEqual({ event: true, trace: true });

    await expect(consoleSays).toHaveText(`watched to the end at ${section.done.payload.viewDate}`);
  } finally {
    await agentContext.close();
  }
});
