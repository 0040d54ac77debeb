/*
 * Runs a card payment whose session document points the payment call at another path of the same
 * origin, and expects the customer to get a failure notice while the CVV stays out of the
 * analytics requests and telemetry. The test plays the agent itself by writing sample documents
 * into the meeting: the card scan first, so that a CVV has been typed, then the altered
 * confirmation. The request log and telemetry are read only after the notice shows.
 */
import { expect, test } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string };
type LoggedRequest = { method: string; path: string; query: Record<string, unknown> };
type Samples = Record<'cardScan' | 'paymentConfirmation', Record<string, unknown>>;

const CVV = '739';

test.beforeEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
  // Both logs start out empty, so whatever the test reads at its end comes from its own run.
  await devstack('DELETE', '/dev/requests');
  await devstack('DELETE', '/dev/telemetry');
});

test('a payment endpoint on the allowed origin but outside its path never gets the CVV', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  const samples = await devstack<Samples>('GET', '/dev/samples');
  await joinMeeting(page, meeting.meetingId, false);
  const write = (document: Record<string, unknown>) =>
    devstack('POST', `/dev/meetings/${meeting.meetingId}/document`, document);

  // The customer photographs the card and types its details, the CVV among them.
  await write(samples.cardScan);
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByRole('button', { name: 'Capture' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Scanned')).toBeVisible();
  await page.getByLabel('Cardholder Full Name').pressSequentially('chan tai man');
  await page.getByLabel('Credit Card Number').pressSequentially('4111111111111111');
  await page.getByLabel('Expiry Date').pressSequentially('1229');
  await page.getByLabel('CVV Code').pressSequentially(CVV);

  // The agent names the devstack's own origin, but its analytics collector as the path.
  const { archApi } = samples.paymentConfirmation as { archApi: Record<string, unknown> };
  // The later keys win in both spreads: the sample confirmation and the rest of its archApi stay
  // as they are, and path alone changes.
  await write({ ...samples.paymentConfirmation, archApi: { ...archApi, path: '/analytics' } });
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  // This wait also orders the checks: the payment attempt has ended by the time the log is read,
  // so an empty list does not merely mean that the read came too early.
  await expect(
    page.getByText('The payment service did not answer, so your payment may not have been made.', {
      exact: false,
    }),
  ).toBeVisible();

  // Nothing reached the collector with the code or the build's subscription key.
  const { requests } = await devstack<{ requests: LoggedRequest[] }>(
    'GET',
    '/dev/requests?path=/analytics',
  );
  // Ordinary analytics posts may reach this path as well, so only a POST with a subscription-key
  // query parameter counts as a payment call.
  expect(
    requests.filter(
      (request) =>
        request.method === 'POST' && Object.keys(request.query).includes('subscription-key'),
    ),
  ).toEqual([]);
  const telemetry = JSON.stringify(await devstack<unknown>('GET', '/dev/telemetry'));
  expect(telemetry).not.toContain('securityCode');
  // The quotes make 739 match as a whole JSON string and not as three digits inside a longer
  // number, such as a timestamp.
  expect(telemetry).not.toContain(`"${CVV}"`);
});
