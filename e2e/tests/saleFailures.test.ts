/*
 * Takes a sale through its interruptions: the agent ending the call while the document or card
 * camera is open, a shutter press before the preview has its picture, and a denied location that
 * is allowed later. The two tests with an agent open a second browser context, and
 * endCallWithCameraOpen does the shared ending steps. The other two use the customer's page alone,
 * and where one needs a document on screen it writes a sample straight into the meeting.
 */
import { expect, test } from '@playwright/test';

import { endCallWithCameraOpen, meetingWithAgent, PHONE_SALE } from '../support/agentMeeting';
import { devstack } from '../support/devstack';
import { joinMeeting, openLogin } from '../support/joinMeeting';

// The failure paths of a sale that a browser can show, in a phone-sized window.
test.use(PHONE_SALE);

test.beforeEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
});

test('the agent ends the call with the document camera open: the ending shows, the camera is off, Back goes to the landing screen', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  const agentContext = await browser.newContext({ permissions: ['camera', 'microphone'] });
  try {
    const agent = await agentContext.newPage();
    await meetingWithAgent(page, agent);
    await agent.getByRole('button', { name: 'Open document upload', exact: true }).click();
    await page.getByRole('button', { name: 'Take photo: HKID card' }).click();
    const camera = page.getByTestId('document-camera');
    await expect(camera).toBeVisible({ timeout: 20_000 });

    await endCallWithCameraOpen(page, agent, camera);
    await expect(page.getByRole('button', { name: 'Close' })).toBeInViewport();

    // Back from the ending: the landing screen, not the meeting that has ended.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Let’s Begin' })).toBeVisible();
    // A count of 0 asks for the text to be gone from the page altogether, which is stricter than
    // being hidden.
    await expect(page.getByText('Please wait for your financial consultant to join.')).toHaveCount(
      0,
    );
    // The pattern wants the address to end in a slash, so a longer path or a leftover query string
    // fails it.
    await expect(page).toHaveURL(/\/$/);
  } finally {
    // The context was made by hand from the browser, so it is closed here even when an expectation
    // above has failed.
    await agentContext.close();
  }
});

test('a shutter press while the browser preview is still without a picture gives the photo', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // A loaded machine: the camera has its stream seconds before its preview shows a picture.
  await page.addInitScript(() => {
    const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'srcObject');
    if (!own?.set || !own.get) return;
    const { get, set } = own;
    // The accessor is replaced on the prototype, so every media element passes through it; the
    // native get and set still do the work, called with the element as this.
    Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
      configurable: true,
      get() {
        return get.call(this);
      },
      set(value: MediaStream | null) {
        // Only a stream given to an element inside the document camera waits 4 seconds. Clearing
        // with null, and other media elements such as the call's videos, take effect at once.
        if (value && this.closest('[data-testid="document-camera"]')) {
          setTimeout(() => set.call(this, value), 4000);
        } else set.call(this, value);
      },
    });
  });
  const meeting = await devstack<{ meetingId: string }>('POST', '/dev/meetings', {});
  await joinMeeting(page, meeting.meetingId, false);
  const samples = await devstack<{ doc: object }>('GET', '/dev/samples');
  await devstack('POST', `/dev/meetings/${meeting.meetingId}/document`, samples.doc);
  await page.getByRole('button', { name: 'Take photo: HKID card' }).click();
  const shutter = page.getByRole('button', { name: 'Capture', exact: true });
  await expect(shutter).toBeEnabled({ timeout: 20_000 });
  await shutter.click();
  // The 30 seconds leave room for the 4 second hold on the preview and for the capture after it.
  await expect(page.getByTestId('document-photo-preview')).toBeVisible({ timeout: 30_000 });
});

test('the agent ends the call with the card camera open: the ending shows and the camera is off', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  const agentContext = await browser.newContext({ permissions: ['camera', 'microphone'] });
  try {
    const agent = await agentContext.newPage();
    await meetingWithAgent(page, agent);
    await agent.getByRole('button', { name: 'Open card scan' }).click();
    await page.getByRole('button', { name: 'Scan' }).click();
    const camera = page.getByTestId('document-camera');
    await expect(camera).toBeVisible({ timeout: 20_000 });

    await endCallWithCameraOpen(page, agent, camera);
  } finally {
    await agentContext.close();
  }
});

test.describe('without the location', () => {
  // This list replaces the outer permissions for the group and is not merged with them, so leaving
  // geolocation out is what denies it.
  test.use({ permissions: ['camera', 'microphone'] });

  test('a denied location says how to allow the site; once allowed, Next goes on', async ({
    page,
    context,
  }) => {
    const meeting = await devstack<{ meetingId: string }>('POST', '/dev/meetings', {});
    await openLogin(page, meeting.meetingId);
    await page.getByRole('button', { name: 'Next' }).click();
    const alert = page.getByText(/site settings icon at the left of the address bar/);
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(/• Location/)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();

    // The customer allows the site in the browser; the next Next checks again.
    await context.grantPermissions(['geolocation']);
    // The page is not reloaded after the grant, so this press has to ask for the location afresh
    // and not reuse the earlier denial.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Privacy Alert')).toBeVisible({ timeout: 30_000 });
  });
});
