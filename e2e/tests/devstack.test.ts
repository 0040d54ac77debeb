import { expect, test } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { scrollAlertToEnd } from '../support/joinInLanguage';
import { joinMeeting, openLogin } from '../support/joinMeeting';
import { DEVSTACK_URL } from '../support/urls';

test('the agent console creates a meeting, shows its ID and writes to its document', async ({
  page,
  request,
}) => {
  await page.goto(`${DEVSTACK_URL}/agent`);
  await expect(page.getByRole('heading', { name: 'Navri agent console' })).toBeVisible();

  // Names of an earlier call make a meeting that is joined as a rejoin: both, or none.
  await page.getByLabel('Client first name').fill('Tai Man');
  await page.getByRole('button', { name: 'Create meeting', exact: true }).click();
  await expect(page.getByLabel('Console status')).toHaveText(
    'Create meeting: give both names of the earlier call, or neither for a first join',
  );
  await page.getByLabel('Client last name').fill('Chan');
  await page.getByRole('button', { name: 'Create meeting', exact: true }).click();

  const shownId = page.getByLabel('Meeting ID', { exact: true });
  await expect(shownId).toHaveText(/^\d{3}-\d{3}-\d{3}$/);
  const meetingId = (await shownId.textContent())!.replace(/-/g, '');

  const created = await request.get(`${DEVSTACK_URL}/dev/meetings/${meetingId}`);
  expect(created.ok()).toBe(true);
  expect((await created.json()).meeting.clientFirstName).toBe('Tai Man');

  // The document view follows what the agent writes.
  await page.getByRole('button', { name: 'Open video', exact: true }).click();
  await expect(page.getByLabel('Session document', { exact: true })).toContainText(
    '"isOpen": true',
  );
  const written = await (await request.get(`${DEVSTACK_URL}/dev/meetings/${meetingId}`)).json();
  expect(written.document.value.video).toEqual({ isOpen: true });

  await page.getByRole('button', { name: 'Close video', exact: true }).click();
  await expect(page.getByLabel('Session document', { exact: true })).toContainText(
    '"isOpen": false',
  );
});

test.describe('the console through a network cut', () => {
  test.afterEach(async () => {
    await devstack('POST', '/dev/reset-behaviour');
  });

  test('the form table comes back with what the customer typed while it was cut off', async ({
    page,
  }) => {
    const meeting = await devstack<{ meetingId: string }>('POST', '/dev/meetings', {});
    const sections = `/dev/meetings/${meeting.meetingId}/sections/form`;
    await page.goto(`${DEVSTACK_URL}/agent?meeting=${meeting.meetingId}`);
    const connection = page.getByLabel('Console connection');
    await expect(connection).toHaveText(/^live/);
    await page.getByRole('button', { name: 'Open form', exact: true }).click();
    const fullName = page.getByLabel('Value of fullName');
    await expect(fullName).toHaveText('—');

    const network = `/dev/meetings/${meeting.meetingId}/network`;
    await devstack('POST', network, { down: true, who: 'everyone' });
    await expect(connection).toHaveText(/^connection lost at .*next try at/);
    // The customer types while the console cannot hear the document.
    await devstack('POST', sections, { formValue: { fullName: 'Chan Tai Man' } });
    await expect(connection).toHaveText(/\(try [2-9]\)$/);
    await expect(fullName).toHaveText('—');

    await devstack('POST', network, { down: false });
    await expect(connection).toHaveText(/^live/);
    await expect(fullName).toHaveText('Chan Tai Man');
  });
});

test.describe('a meeting that cannot be joined', () => {
  test.use({ permissions: ['camera', 'microphone', 'geolocation'], geolocation: CENTRAL });

  test('the console offers the expired sample meeting, and the app is refused it', async ({
    page,
    browser,
  }) => {
    const agentContext = await browser.newContext();
    try {
      const agent = await agentContext.newPage();
      await agent.goto(`${DEVSTACK_URL}/agent`);
      await agent.getByRole('button', { name: 'Open demo meeting' }).click();
      await expect(agent.getByText(/^Object .* · room \S+$/)).toBeVisible();
      await agent.getByRole('button', { name: 'Open expired meeting' }).click();
      await expect(agent.getByText(/expired: the meeting cannot be joined$/)).toBeVisible();
      const meetingId = (await agent.getByLabel('Meeting ID', { exact: true }).textContent()) ?? '';

      await openLogin(page, meetingId.replace(/-/g, ''));
      await page.getByRole('button', { name: 'Next' }).click();
      await scrollAlertToEnd(page);
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByRole('alert')).toHaveText(
        'This meeting has expired. Please ask your financial consultant for a new meeting ID.',
      );
      await expect(page.getByText('Before the video call starts..')).toHaveCount(0);
    } finally {
      await agentContext.close();
    }
  });
});

test("the console's e-sign part shows only the open meeting's signatures", async ({ page }) => {
  const create = async () =>
    (await devstack<{ meetingId: string }>('POST', '/dev/meetings', {})).meetingId;
  const signedIn = await create();
  const next = await create();
  type Samples = { esign: { esign: { authorization: string } } };
  const { authorization } = (await devstack<Samples>('GET', `/dev/samples?meeting=${signedIn}`))
    .esign.esign;
  // The earlier customer's signature, as the app sends it under that meeting's section.
  const sent = await fetch(`${DEVSTACK_URL}/esign/submit`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      signatures: [{ base64Image: 'iVBOR', paths: [], signedDate: '2026-03-05T01:02:03.000Z' }],
    }),
  });
  expect(sent.ok).toBe(true);

  const list = page.getByRole('list', { name: 'E-sign submissions' }).getByRole('listitem');
  await page.goto(`${DEVSTACK_URL}/agent?meeting=${signedIn}`);
  await expect(list).toHaveCount(1);
  // A new customer's meeting shows none of the earlier customer's signatures.
  await page.getByLabel('Meeting ID to open').fill(next);
  await page.getByRole('button', { name: 'Open meeting', exact: true }).click();
  await expect(page.getByLabel('Meeting ID', { exact: true })).toHaveText(
    next.replace(/(\d{3})(?=\d)/g, '$1-'),
  );
  await expect(list).toHaveCount(0);
});

test.describe("the customer's lost connection, as the console tells it", () => {
  test.use({ permissions: ['camera', 'microphone', 'geolocation'], geolocation: CENTRAL });
  test.afterEach(async () => {
    await devstack('POST', '/dev/reset-behaviour');
  });

  test('after the app has given up, the console says so instead of "tries to come back"', async ({
    page,
    browser,
  }) => {
    test.setTimeout(180_000);
    const meeting = await devstack<{ meetingId: string }>('POST', '/dev/meetings', {});
    // The app's clock, to pass its minute of trying to come back without waiting for it.
    await page.clock.install();
    await joinMeeting(page, meeting.meetingId, false);

    const agentContext = await browser.newContext();
    try {
      const agent = await agentContext.newPage();
      await agent.goto(`${DEVSTACK_URL}/agent?meeting=${meeting.meetingId}`);
      const customer = agent.getByLabel('Customer', { exact: true });
      const lastReport = agent.getByLabel('The app last reported');
      await expect(customer).toHaveText('in the call');
      await expect(lastReport).toHaveText(/^in the call since /);

      await devstack('POST', `/dev/meetings/${meeting.meetingId}/network`, { down: true });
      await expect(customer).toHaveText(/the app tries to come back for a minute$/);

      await page.clock.fastForward('01:05');
      await expect(customer).toHaveText(
        /^connection lost at \S+; the app gave up at \S+ and left the call$/,
      );
      await expect(lastReport).toHaveText(/^out of the call since /);
    } finally {
      await agentContext.close();
    }
  });
});
