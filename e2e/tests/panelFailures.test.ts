import { expect, test, type Page } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { DEVSTACK_URL } from '../support/urls';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string };
type LoggedRequest = { method: string; path: string; status?: number };

// The telemetry endpoints are not steered services: the browser answers them 500 itself.
const TELEMETRY_ROUTES = ['**/appinsights/**', '**/analytics', '**/crash/**'];

const failWith = (failures: Record<string, number | null>) =>
  devstack('POST', '/dev/behaviour', { failures });

async function logged(prefix: string): Promise<LoggedRequest[]> {
  const { requests } = await devstack<{ requests: LoggedRequest[] }>(
    'GET',
    `/dev/requests?path=${encodeURIComponent(prefix)}`,
  );
  return requests;
}

/** One document request whose photo was uploaded before: the panel fetches it on opening. */
function docWithEarlierPhoto() {
  return {
    isOpen: true,
    api: {},
    payload: [
      {
        type: 'COBROWSE_TRANSACTION_TYPE_DOC_INIT',
        content: [
          {
            path: 'document',
            Template: 'DocUpload',
            props: {
              label: 'HKID card',
              isRequired: true,
              customerId: 'C0001234',
              internalDocId: 1,
              documentType: 'HKID',
              documentOcrDefinitions: [],
              fileNames: ['earlier-photo'],
              verifiedResult: 'verified',
            },
          },
        ],
      },
    ],
  };
}

async function scanCard(page: Page) {
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByRole('button', { name: 'Capture' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Scanned')).toBeVisible();
}

test.beforeEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
  await devstack('DELETE', '/dev/requests');
});
test.afterEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
});

test('each panel call answered 500: the customer sees what the panel says, and telemetry failing changes nothing', async ({
  page,
  browser,
}) => {
  test.setTimeout(150_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  let telemetryFailed = 0;
  for (const route of TELEMETRY_ROUTES) {
    await page.route(route, async (intercepted) => {
      telemetryFailed += 1;
      await intercepted.fulfill({ status: 500, body: '{"error":"telemetry down"}' });
    });
  }

  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await joinMeeting(page, meeting.meetingId, false);
  const agentContext = await browser.newContext();
  try {
    const agent = await agentContext.newPage();
    await agent.goto(`${DEVSTACK_URL}/agent?meeting=${meeting.meetingId}`);
    await expect(agent.getByLabel('Meeting ID', { exact: true })).not.toHaveText('none');
    const closeSection = (section: string) =>
      devstack('POST', `/dev/meetings/${meeting.meetingId}/sections/${section}`, {
        isOpen: false,
      });

    // Customer-document fetch: the card shows no photo and no message.
    await failWith({ docFetch: 500 });
    await devstack('POST', `/dev/meetings/${meeting.meetingId}/document`, {
      doc: docWithEarlierPhoto(),
    });
    await expect(page.getByText('HKID card - Mandatory')).toBeVisible();
    await expect
      .poll(async () => (await logged('/docservice/')).map((request) => request.status))
      .toEqual([500]);
    await expect(page.getByText('Take photo', { exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Customer-document upload: "Upload failed." with the status; OK opens the camera again.
    await failWith({ docFetch: null, docUpload: 500 });
    await page.getByRole('button', { name: 'Take photo: HKID card' }).click();
    await page.getByRole('button', { name: 'Capture' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(/^Upload failed\./)).toBeVisible();
    await expect(page.getByText(/"status": 500/)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: /Uploading|Verifying/ })).toHaveCount(0);
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Capture' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await closeSection('doc');
    await expect(page.getByText('HKID card - Mandatory')).toBeHidden();

    // E-sign download: "Error: 500" under the title; a later press downloads it.
    await failWith({ docUpload: null, esignDownload: 500 });
    await agent.getByRole('button', { name: 'Open e-sign' }).click();
    await page.getByRole('button', { name: 'Download Proposal' }).click();
    await expect(page.getByText('Error: 500')).toBeVisible();

    // E-sign submit: "Error: 500" with Cancel and Retry; the signatures stay.
    await failWith({ esignDownload: null, esignSubmit: 500 });
    for (const title of ['Proposal', 'Product brochure']) {
      await page.getByRole('button', { name: `Download ${title}` }).click();
      await expect(page.getByRole('img', { name: 'Page 1 of 3' })).toBeVisible();
      await page.getByRole('button', { name: 'Close document' }).click();
      await expect(page.getByRole('button', { name: `View ${title}` })).toBeVisible();
    }
    await page
      .getByRole('checkbox', { name: /I confirm my mobile number/ })
      .first()
      .click({ position: { x: 12, y: 12 } });
    for (const box of ['Policy owner', 'Life assured']) {
      await page.getByRole('button', { name: `Sign: ${box}` }).click();
      const canvas = page.getByTestId('signature-canvas');
      const area = (await canvas.boundingBox())!;
      await page.mouse.move(area.x + area.width * 0.45, area.y + area.height * 0.3);
      await page.mouse.down();
      await page.mouse.move(area.x + area.width * 0.55, area.y + area.height * 0.6, { steps: 8 });
      await page.mouse.up();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(canvas).toBeHidden();
    }
    await expect(page.getByText('Error: 500')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('img', { name: 'Signature: Policy owner' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Signature: Life assured' })).toBeVisible();
    await agent.getByRole('button', { name: 'Close e-sign' }).click();
    await expect(page.getByRole('button', { name: 'View Proposal' })).toBeHidden();

    // Card-image upload: the photo shows as scanned, without the details form.
    await failWith({ esignSubmit: null, cardImage: 500 });
    await agent.getByRole('button', { name: 'Open card scan' }).click();
    await scanCard(page);
    await expect(page.getByRole('img', { name: 'Scanned card image' }).first()).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Edit credit card information' })).toHaveCount(
      0,
    );

    // Card-image preview: the photo stays as the thumbnail and the form takes typing.
    await failWith({ cardImage: null, cardPreview: 500 });
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await scanCard(page);
    await expect
      .poll(async () => (await logged('/payment/card-image/preview')).map((r) => r.status))
      .toEqual([500]);
    await expect(page.getByRole('img', { name: 'Scanned card image' }).first()).toBeVisible();
    await page.getByLabel('CVV Code').pressSequentially('739');
    await expect(page.getByLabel('CVV Code')).toHaveValue('739');

    // Payment confirmation: the answer's JSON text, then the failure result.
    await failWith({ cardPreview: null, paymentConfirm: 500 });
    await agent.getByRole('button', { name: 'Open payment confirmation', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    await expect(page.getByText(/"statusCode":500/)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(
      page.getByText(
        'We are sorry, we encountered a problem while processing your payment request.',
      ),
    ).toBeVisible();
  } finally {
    await agentContext.close();
  }

  // Telemetry answered 500 all along: nothing surfaced, and the call still answers.
  expect(telemetryFailed).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
  await expect(page.getByRole('button', { name: 'Mic', exact: true })).toBeEnabled();
});
