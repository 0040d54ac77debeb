import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { memberAt, watchHubFrames } from '../support/hubFrames';
import { scrollAlertToEnd } from '../support/joinInLanguage';
import { openLogin } from '../support/joinMeeting';
import { listenToNotice } from '../support/listenToNotice';

/**
 * Every failure of every outside call on the customer's road into the meeting, steered through
 * the devstack's behaviour API: one row per call, one column per failure, each cell naming what
 * the customer must see. No cell may leave a spinner or an overlay behind, lose what the
 * customer typed, or show a telemetry failure.
 */

const COLUMNS = ['never answers', '401', '404', '500', 'not JSON', 'transport failure'] as const;
type Column = (typeof COLUMNS)[number];
type Cell = { sees: string; text?: string };
type Row = Record<Column, Cell>;

/** How each column is steered through `failures` of the behaviour API. */
const STEERED: Record<Column, number | 'hang' | 'notJson'> = {
  'never answers': 'hang',
  '401': 401,
  '404': 404,
  '500': 500,
  'not JSON': 'notJson',
  'transport failure': 0,
};

// Time limits of the app, passed on the page's clock instead of waited for.
const MEETING_SERVICE_LIMIT_MS = 30_000;
const IP_CHECK_LIMIT_MS = 10_000;
const DOCUMENT_LIMIT_MS = 15_000;

const NETWORK_ALERT = '請檢查網絡是否正常';
const OUTSIDE =
  'Sales process cannot proceed as you are currently outside of Hong Kong, Australia, Canada or United Kingdom.';
const WAITING = 'Please wait for your financial consultant to join.';
const NOT_SENT = 'Your answer could not be sent. Please check your connection and try again.';
const serviceText = (service: string, status: number) =>
  `The devstack was told to fail ${service} with ${status}`;

const versionCheck: Row = {
  'never answers': {
    sees: 'after the 30 s limit, the network alert; the landing screen behind it works',
    text: NETWORK_ALERT,
  },
  '401': { sees: 'the network alert; the landing screen works', text: NETWORK_ALERT },
  '404': { sees: 'the network alert; the landing screen works', text: NETWORK_ALERT },
  '500': { sees: 'the network alert; the landing screen works', text: NETWORK_ALERT },
  'not JSON': { sees: 'the network alert; the landing screen works', text: NETWORK_ALERT },
  'transport failure': { sees: 'the network alert; the landing screen works', text: NETWORK_ALERT },
};

const kept = 'the meeting ID and the ticked statement stay; Next is ready again';
const verify: Row = {
  'never answers': {
    sees: `after the 30 s limit, our message above the form; ${kept}`,
    text: 'The meeting service did not answer in time. Please try again.',
  },
  '401': { sees: `the service's text above the form; ${kept}`, text: serviceText('verify', 401) },
  '404': { sees: `the service's text above the form; ${kept}`, text: serviceText('verify', 404) },
  '500': { sees: `the service's text above the form; ${kept}`, text: serviceText('verify', 500) },
  'not JSON': {
    sees: `our message above the form; ${kept}`,
    text: 'The meeting service did not answer as expected. Please try again.',
  },
  'transport failure': {
    sees: `our message above the form; ${kept}`,
    text: 'The meeting service cannot be reached. Please check your network connection and try again.',
  },
};

const consentKept = 'the names stay in their fields';
const meta: Row = {
  'never answers': {
    sees: `after the 30 s limit, the dialog stays open saying the answer was not sent; Yes is ready again; ${consentKept}`,
    text: NOT_SENT,
  },
  '401': { sees: `the dialog closes; "status 401" in red; ${consentKept}`, text: 'status 401' },
  '404': { sees: `the dialog closes; "status 404" in red; ${consentKept}`, text: 'status 404' },
  '500': { sees: `the dialog closes; "status 500" in red; ${consentKept}`, text: 'status 500' },
  'not JSON': {
    sees: 'a 200 whose body is not read: the meeting screen opens and the choice is written',
  },
  'transport failure': {
    sees: `the dialog stays open saying the answer was not sent; Yes is ready again; ${consentKept}`,
    text: NOT_SENT,
  },
};

// The IP check fails open: a check without a usable answer counts as a match.
const ipCheck: Row = {
  'never answers': {
    sees: 'each of the four checks counts as a match after its 10 s limit: the privacy alert',
  },
  '401': { sees: 'counts as a match: the privacy alert' },
  '404': { sees: 'counts as a match: the privacy alert' },
  '500': { sees: 'counts as a match: the privacy alert' },
  'not JSON': { sees: 'counts as a match: the privacy alert' },
  'transport failure': { sees: 'counts as a match: the privacy alert' },
};

// The browser's position is no HTTP call; each column is the nearest thing it can do.
const position: Row = {
  'never answers': {
    sees: 'no fix yet (the fix gives up after 15 s): the outside alert',
    text: OUTSIDE,
  },
  '401': { sees: 'permission refused: the outside alert', text: OUTSIDE },
  '404': { sees: 'position unavailable: the outside alert', text: OUTSIDE },
  '500': { sees: "the browser's own time-out: the outside alert", text: OUTSIDE },
  'not JSON': { sees: 'a fix whose coordinates are not numbers: the outside alert', text: OUTSIDE },
  'transport failure': { sees: 'no location facility at all: the outside alert', text: OUTSIDE },
};

const openRetried =
  'nothing is shown and the join goes on; the recording choice waits, and reaches the document once the hub answers again';
const documentOpen: Row = {
  'never answers': { sees: `after the 15 s limit the open is tried again; ${openRetried}` },
  '401': { sees: `a refused token: ${openRetried}` },
  '404': { sees: `an unknown document: ${openRetried}` },
  '500': { sees: `a server error frame: ${openRetried}` },
  'not JSON': { sees: `a frame that is not JSON: after the 15 s limit, ${openRetried}` },
  'transport failure': { sees: `the socket is dropped: ${openRetried}` },
};

const typed = 'nothing is shown; the typed value stays in the field and the call goes on';
const documentWrite: Row = {
  'never answers': {
    sees: `${typed}; after the 15 s limit the next change carries the whole field to the agent`,
  },
  '401': { sees: `${typed}; the refused write is sent again and reaches the agent` },
  '404': { sees: `${typed}; the refused write is sent again and reaches the agent` },
  '500': { sees: `${typed}; the refused write is sent again and reaches the agent` },
  'not JSON': {
    sees: `${typed}; after the 15 s limit the next change carries the whole field to the agent`,
  },
  'transport failure': {
    sees: `${typed}; the document connection is gone until it is opened again`,
  },
};

// The room's failure to connect changes nothing: the customer keeps waiting and leaves by End.
const roomKept = `the waiting view ("${WAITING}") and the call buttons; End leads to the ending screen`;
const roomConnect: Row = {
  'never answers': { sees: `no answer to the join: ${roomKept}`, text: WAITING },
  '401': { sees: `a refused token: ${roomKept}`, text: WAITING },
  '404': { sees: `an unknown room: ${roomKept}`, text: WAITING },
  '500': { sees: `a server error: ${roomKept}`, text: WAITING },
  'not JSON': { sees: `a frame that is not JSON: ${roomKept}`, text: WAITING },
  'transport failure': { sees: `the socket is dropped: ${roomKept}`, text: WAITING },
};

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string; objectId: string; syncDocumentSid: string };
type MeetingState = {
  document: { value: Record<string, unknown> } | null;
  room: {
    main: { participants: { identity: string }[] };
    customerLeft: { how: string } | null;
    customerPublishes: unknown[];
  };
};

const REJOIN = { clientFirstName: 'Tai Man', clientLastName: 'Chan', isAudioRecording: false };

const steer = (service: string, column: Column) =>
  devstack('POST', '/dev/behaviour', { failures: { [service]: STEERED[column] } });
const meetingState = (meetingId: string) =>
  devstack<MeetingState>('GET', `/dev/meetings/${meetingId}`);

/**
 * The recording notice plays at the browser's top speed: its end is what the consent screen
 * waits for, not its length.
 */
async function fastNotice(context: BrowserContext) {
  await context.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function playFast(this: HTMLMediaElement) {
      this.playbackRate = 16;
      return play.call(this);
    };
  });
}

async function acceptPrivacyAlert(page: Page) {
  await scrollAlertToEnd(page);
  await page.getByRole('button', { name: 'Yes' }).click();
}

async function expectNoSpinner(page: Page) {
  await expect(page.getByTestId('button-spinner')).toHaveCount(0);
}

/** A rejoin goes straight to the recording question; the notice still has to be heard. */
async function rejoinToMeeting(page: Page, meetingId: string) {
  await openLogin(page, meetingId);
  await page.getByRole('button', { name: 'Next' }).click();
  await acceptPrivacyAlert(page);
  await expect(page.getByText('About recording..')).toBeVisible();
  await listenToNotice(page);
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/meeting$/);
}

test.beforeEach(async ({ context }) => {
  await devstack('POST', '/dev/reset-behaviour');
  await fastNotice(context);
});
test.afterAll(async () => {
  await devstack('POST', '/dev/reset-behaviour');
});

test('version check', async ({ page }) => {
  await page.clock.install();
  for (const column of COLUMNS) {
    await test.step(`${column}: ${versionCheck[column].sees}`, async () => {
      await steer('appVersion', column);
      const asked = page.waitForRequest(/\/api\/v1\/voappversion$/);
      await page.goto('/');
      await asked;
      if (column === 'never answers') {
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await page.clock.fastForward(MEETING_SERVICE_LIMIT_MS);
      }
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText(versionCheck[column].text ?? '');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await page.getByRole('button', { name: 'Let’s Begin' }).click();
      await expect(page.getByText('Video & Audio Setting')).toBeVisible();
    });
  }
});

test('meeting verification', async ({ page }) => {
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await page.clock.install();
  await openLogin(page, meeting.meetingId);
  for (const column of COLUMNS) {
    await test.step(`${column}: ${verify[column].sees}`, async () => {
      await steer('verify', column);
      await page.getByRole('button', { name: 'Next' }).click();
      const asked = page.waitForRequest(/\/api\/v1\/meeting\/verify$/);
      await acceptPrivacyAlert(page);
      await asked;
      if (column === 'never answers') {
        await expect(page.getByTestId('button-spinner')).toHaveCount(1);
        await page.clock.fastForward(MEETING_SERVICE_LIMIT_MS);
      }
      await expect(page.getByRole('alert')).toHaveText(verify[column].text ?? '');
      await expectNoSpinner(page);
      await expect(page.getByLabel('Meeting ID')).toHaveValue(
        meeting.meetingId.replace(/(\d{3})(?=\d)/g, '$1-'),
      );
      await expect(page.getByRole('checkbox')).toBeChecked();
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});

test('meeting meta', async ({ page }) => {
  test.setTimeout(90_000);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await page.clock.install();
  await openLogin(page, meeting.meetingId);
  await page.getByRole('button', { name: 'Next' }).click();
  await acceptPrivacyAlert(page);
  await page.getByLabel('First Name').fill('Tai Man');
  await page.getByLabel('Last Name').fill('Chan');
  await page.getByRole('button', { name: 'Next' }).click();
  await listenToNotice(page);
  const dialogOpen = page.getByText('About recording..');
  const order: Column[] = ['never answers', 'transport failure', '401', '404', '500', 'not JSON'];
  for (const column of order) {
    await test.step(`${column}: ${meta[column].sees}`, async () => {
      await steer('meta', column);
      if (!(await dialogOpen.isVisible())) {
        await page.getByRole('button', { name: 'Next' }).click();
      }
      const sent = page.waitForRequest(/\/meta$/);
      await page.getByRole('button', { name: 'Yes' }).click();
      await sent;
      if (column === 'never answers') {
        await expect(page.getByRole('button', { name: 'Yes' })).toBeDisabled();
        await page.clock.fastForward(MEETING_SERVICE_LIMIT_MS);
      }
      if (column === 'not JSON') {
        await expect(page).toHaveURL(/\/meeting$/);
        await expect
          .poll(async () => (await meetingState(meeting.meetingId)).document?.value)
          .toMatchObject({ recordingConsensus: { firstName: 'Tai Man', lastName: 'Chan' } });
        return;
      }
      await expect(page.getByText(meta[column].text ?? '', { exact: true })).toBeVisible();
      if (meta[column].text === NOT_SENT) {
        await expect(dialogOpen).toBeVisible();
        await expect(page.getByRole('button', { name: 'Yes' })).toBeEnabled();
      } else {
        await expect(dialogOpen).toBeHidden();
      }
      await expect(page.getByLabel('First Name')).toHaveValue('Tai Man');
      await expect(page.getByLabel('Last Name')).toHaveValue('Chan');
      // Nothing is written for a failed meta request.
      const { document } = await meetingState(meeting.meetingId);
      expect(document?.value.recordingConsensus).toBeUndefined();
    });
  }
});

test('IP check', async ({ page }) => {
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  let checks = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/ipcheck')) checks += 1;
  });
  await page.clock.install();
  await openLogin(page, meeting.meetingId);
  for (const column of COLUMNS) {
    await test.step(`${column}: ${ipCheck[column].sees}`, async () => {
      await steer('ipCheck', column);
      const before = checks;
      await page.getByRole('button', { name: 'Next' }).click();
      if (column === 'never answers') {
        // The rule asks one country after the other, each waiting out its limit.
        for (let asked = 1; asked <= 4; asked += 1) {
          await expect.poll(() => checks - before).toBe(asked);
          await page.clock.fastForward(IP_CHECK_LIMIT_MS);
        }
      }
      await expect(page.getByTestId('alert-scroll')).toBeVisible();
      expect(checks - before).toBe(4);
      await expectNoSpinner(page);
      await page.getByRole('button', { name: 'No' }).click();
      await expect(page.getByTestId('alert-scroll')).toHaveCount(0);
    });
  }
});

/** Each column's browser position, played by the page's own geolocation. */
const POSITION_FAKES: Record<Column, string> = {
  'never answers': 'silent',
  '401': 'denied',
  '404': 'unavailable',
  '500': 'timeout',
  'not JSON': 'notNumbers',
  'transport failure': 'missing',
};

test('position', async ({ browser }) => {
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  for (const column of COLUMNS) {
    await test.step(`${column}: ${position[column].sees}`, async () => {
      const context = await browser.newContext({
        permissions: ['camera', 'microphone', 'geolocation'],
      });
      try {
        await context.addInitScript((fake: string) => {
          const codes: Record<string, number> = { denied: 1, unavailable: 2, timeout: 3 };
          const geolocation = {
            getCurrentPosition(
              ok: (position: { coords: { latitude: number; longitude: number } }) => void,
              fail: (error: { code: number; message: string }) => void,
            ) {
              if (fake === 'silent') return;
              if (fake === 'notNumbers') {
                ok({ coords: { latitude: Number('x'), longitude: Number('y') } });
                return;
              }
              fail({ code: codes[fake] ?? 2, message: fake });
            },
            watchPosition: () => 0,
            clearWatch: () => undefined,
          };
          Object.defineProperty(Navigator.prototype, 'geolocation', {
            configurable: true,
            get: () => (fake === 'missing' ? undefined : geolocation),
          });
        }, POSITION_FAKES[column]);
        const page = await context.newPage();
        await openLogin(page, meeting.meetingId);
        await page.getByRole('button', { name: 'Next' }).click();
        await expect(page.getByText(position[column].text ?? '')).toBeVisible();
        await expectNoSpinner(page);
        await page.getByRole('button', { name: 'OK' }).click();
        await expect(page.getByText(OUTSIDE)).toHaveCount(0);
        await expect(page.getByRole('checkbox')).toBeChecked();
      } finally {
        await context.close();
      }
    });
  }
});

test('session document open', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const hub = watchHubFrames(page);
  for (const column of COLUMNS) {
    await test.step(`${column}: ${documentOpen[column].sees}`, async () => {
      const meeting = await devstack<Meeting>('POST', '/dev/meetings', REJOIN);
      await steer('documentOpen', column);
      await openLogin(page, meeting.meetingId);
      await page.getByRole('button', { name: 'Next' }).click();
      await acceptPrivacyAlert(page);
      // The rejoin writes the earlier recording choice at once; it waits for the document.
      await expect(page.getByText('About recording..')).toBeVisible();
      // Nothing may reach the document while it will not open: checked once the hub has dealt
      // with the open (a held one has no answer to wait for: the page has sent all it will).
      const opensThis = (frame: Record<string, unknown>) =>
        frame.type === 'open' && frame.sid === meeting.syncDocumentSid;
      if (column === 'never answers') await hub.sent(opensThis, 'the open');
      else await hub.dealtWith(opensThis, 'the open');
      expect((await meetingState(meeting.meetingId)).document?.value).toEqual({});
      await expectNoSpinner(page);

      await devstack('POST', '/dev/reset-behaviour');
      await page.clock.fastForward(DOCUMENT_LIMIT_MS);
      await expect
        .poll(async () => (await meetingState(meeting.meetingId)).document?.value, {
          timeout: 10_000,
        })
        .toEqual({
          recordingConsensus: {
            firstName: 'Tai Man',
            lastName: 'Chan',
            isEnabledRoomRecording: false,
          },
        });
      await expect(page.getByText('About recording..')).toBeVisible();
    });
  }
});

test('session document write', async ({ page }) => {
  test.setTimeout(120_000);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', REJOIN);
  await page.clock.install();
  const hub = watchHubFrames(page);
  await rejoinToMeeting(page, meeting.meetingId);
  const samples = await devstack<{ applicationForm: Record<string, unknown> }>(
    'GET',
    '/dev/samples',
  );
  await devstack('POST', `/dev/meetings/${meeting.meetingId}/document`, {
    lang: 'en',
    ...samples.applicationForm,
  });
  const field = page.getByTestId('cobrowsing-panel').getByLabel('Full name');
  await expect(field).toBeVisible();
  const agentSees = async () => {
    const form = (await meetingState(meeting.meetingId)).document?.value.form as
      { formValue?: { fullName?: unknown } } | undefined;
    return form?.formValue?.fullName;
  };

  const order: Column[] = ['401', '404', '500', 'never answers', 'not JSON', 'transport failure'];
  for (const column of order) {
    await test.step(`${column}: ${documentWrite[column].sees}`, async () => {
      const value = `Chan ${column}`;
      await steer('documentWrite', column);
      await field.fill(value);
      // The agent has nothing once the hub has refused, held or dropped the write.
      await hub.dealtWith(
        (frame) =>
          frame.type === 'write' &&
          memberAt(frame, 'value', 'form', 'formValue', 'fullName') === value,
        `the write of "${value}"`,
      );
      expect(await agentSees()).not.toBe(value);
      await expect(field).toHaveValue(value);
      await expect(page.getByText(/error|failed/i)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'End' })).toBeEnabled();

      await devstack('POST', '/dev/reset-behaviour');
      if (column === 'transport failure') return;
      if (column === 'never answers' || column === 'not JSON') {
        await page.clock.fastForward(DOCUMENT_LIMIT_MS);
        await field.fill(`${value}.`);
        await expect.poll(agentSees).toBe(`${value}.`);
      } else {
        await page.clock.fastForward(DOCUMENT_LIMIT_MS);
        await expect.poll(agentSees).toBe(value);
      }
    });
  }
  await expect(field).toHaveValue('Chan transport failure');
});

test('room connect', async ({ page }) => {
  test.setTimeout(120_000);
  for (const column of COLUMNS) {
    await test.step(`${column}: ${roomConnect[column].sees}`, async () => {
      const meeting = await devstack<Meeting>('POST', '/dev/meetings', REJOIN);
      await steer('roomConnect', column);
      await rejoinToMeeting(page, meeting.meetingId);
      await expect(page.getByTestId('waiting-view')).toContainText(roomConnect[column].text ?? '');
      await devstack('POST', `/dev/meetings/${meeting.meetingId}/agent`, { action: 'join' });
      await expect(page.getByTestId('waiting-view')).toBeVisible();
      await page.getByRole('button', { name: 'End' }).click();
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('button', { name: 'Let’s Begin' })).toBeVisible();
      // The agent's arrival must not take the customer in. Checked once the customer has left by
      // End: the room records a customer who left it, and every publish, so it tells whether the
      // customer was ever in, at any time until then.
      const { room } = await meetingState(meeting.meetingId);
      expect(room.main.participants.map((p) => p.identity)).not.toContain('customer');
      expect(room.customerLeft).toBeNull();
      expect(room.customerPublishes).toEqual([]);
    });
  }
});
