import { expect, test } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { DEVSTACK_URL } from '../support/urls';

test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string };
type LoggedRequest = { method: string; path: string; url: string; status?: number; body: unknown };

const CARD_NUMBER = '4111111111111111';
const CVV = '739';
/** The issuer stand-in's authentication result, percent-encoded as it stands in the address. */
const ENCODED_PARES = encodeURIComponent('eJzLSM3JyVcozy/KSQEAGgQEXQ+devstack==');

/** "dd/MM/yyyy HH:mm" in Hong Kong at the given moment. */
function hongKongTime(at: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Hong_Kong',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}`;
}

async function confirmations(): Promise<LoggedRequest[]> {
  const { requests } = await devstack<{ requests: LoggedRequest[] }>(
    'GET',
    '/dev/requests?path=/payment/confirm',
  );
  return requests.filter((request) => request.method === 'POST');
}

/** Waits until the customer's closing of the form has reached the session document. */
async function formClosedInDocument(meetingId: string) {
  await expect
    .poll(async () => {
      const { document } = await devstack<{
        document: { value: { form?: { isOpen?: boolean } } } | null;
      }>('GET', `/dev/meetings/${meetingId}`);
      return document?.value.form?.isOpen;
    })
    .toBe(false);
}

test.beforeEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
  await devstack('DELETE', '/dev/requests');
  await devstack('DELETE', '/dev/telemetry');
});

test('card scan, details with the agent, payment with and without 3-D Secure, and a failure', async ({
  page,
  browser,
}) => {
  test.setTimeout(240_000);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await joinMeeting(page, meeting.meetingId, true);

  const agentContext = await browser.newContext();
  try {
    const agent = await agentContext.newPage();
    await agent.goto(`${DEVSTACK_URL}/agent?meeting=${meeting.meetingId}`);
    await expect(agent.getByLabel('Meeting ID', { exact: true })).not.toHaveText('none');

    // The agent opens the card scan; the customer photographs the card with the fake camera.
    await agent.getByRole('button', { name: 'Open card scan' }).click();
    await page.getByRole('button', { name: 'Scan' }).click();
    await expect(page.getByText('Please capture front-face of your credit card.')).toBeVisible();
    await page.getByRole('button', { name: 'Capture' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Scanned')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Scanned card image' }).first()).toBeVisible();
    // Edit mode is on after a capture: the detail fields take typing.
    await expect(
      page.getByRole('checkbox', { name: 'Edit credit card information' }),
    ).toBeVisible();
    await expect(page.getByLabel('Credit Card Number')).toBeEditable();

    // The details take their masks as they are typed.
    await page.getByLabel('Cardholder Full Name').pressSequentially("chan tai-man o'neil");
    await expect(page.getByLabel('Cardholder Full Name')).toHaveValue('CHAN TAIMAN ONEIL');
    const number = page.getByLabel('Credit Card Number');
    await number.pressSequentially(CARD_NUMBER);
    await expect(number).toHaveValue('4111-1111-1111-1111');
    const expiry = page.getByLabel('Expiry Date');
    await expiry.pressSequentially('122');
    await expect(expiry).toHaveValue('12/2');
    await expiry.pressSequentially('9');
    await expect(expiry).toHaveValue('12/29');
    await page.getByLabel('CVV Code').pressSequentially(CVV);

    // The agent sees them masked and writes a message under the expiry date.
    await expect(agent.getByLabel('Customer card number')).toHaveText('411111******1111');
    await expect(agent.getByLabel('Customer cvv')).toHaveText('***');
    await expect(agent.getByLabel('Customer expiry date')).toHaveText('12/29');
    for (const shown of [
      agent.getByLabel('Session document', { exact: true }),
      agent.getByLabel('Value of CreditCardOcrScreen'),
    ]) {
      await expect(shown).toContainText('411111******1111');
      await expect(shown).not.toContainText(CARD_NUMBER);
    }
    // The document itself holds a mask of the CVV's length, never the CVV.
    await expect
      .poll(async () => {
        const { document } = await devstack<{ document: { value: unknown } | null }>(
          'GET',
          `/dev/meetings/${meeting.meetingId}`,
        );
        return JSON.stringify(document?.value ?? {});
      })
      .toContain('"cvv":"***"');
    const stored = await devstack<unknown>('GET', `/dev/meetings/${meeting.meetingId}`);
    expect(JSON.stringify(stored)).not.toContain(`"${CVV}"`);
    await agent.getByLabel('Message under expiry date').fill('Please check the expiry date');
    await agent.getByRole('button', { name: 'Send card messages' }).click();
    await expect(page.getByText('Please check the expiry date')).toBeVisible();

    // Without 3-D Secure: one press, and the result with the masked number and the HK time.
    await agent.getByRole('button', { name: 'Open payment confirmation', exact: true }).click();
    await expect(page.getByText('Verify Transaction')).toBeVisible();
    const pressedAt = Date.now();
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    await expect(page.getByText('You have successfully completed the payment.')).toBeVisible();
    await expect(page.getByText('411111******1111')).toBeVisible();
    const shownTime = await page.getByText(/\(HK Time\)$/).textContent();
    expect([hongKongTime(pressedAt), hongKongTime(Date.now())]).toContain(
      shownTime?.replace(' (HK Time)', ''),
    );
    await expect(agent.getByLabel('Payment result')).toHaveText('Submitted');
    const [plain] = await confirmations();
    // The log masks the code; the stand-in takes only the card's digits, so "Submitted" says
    // the real CVV left the phone's store, not the document's mask.
    expect(plain?.body).toEqual({ securityCode: '***', sessionId: 'devstack-payment-session' });
    await page.getByRole('dialog').getByRole('button', { name: 'End' }).click();
    await expect(page.getByText('You have successfully completed the payment.')).toBeHidden();
    await formClosedInDocument(meeting.meetingId);

    // With 3-D Secure: the notice, the issuer's page in the frame, Approve.
    await devstack('DELETE', '/dev/requests');
    await agent.getByRole('button', { name: 'Open payment confirmation with 3-D Secure' }).click();
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    await expect(
      page.getByText('By clicking “Confirm”, you confirm to pay premium online.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    const issuer = page.frameLocator('iframe[title="Card issuer authentication page"]');
    // The start page has no button: only its own script takes it to the issuer.
    const approve = issuer.getByRole('link', { name: 'Approve payment' });
    await approve.click();
    await expect(page.getByText('You have successfully completed the payment.')).toBeVisible();
    const [secured] = await confirmations();
    expect(secured?.body).toEqual({
      paRes: ENCODED_PARES,
      securityCode: '***',
      sessionId: 'devstack-payment-session',
    });
    await page.getByRole('dialog').getByRole('button', { name: 'End' }).click();
    await formClosedInDocument(meeting.meetingId);

    // A steered 500: the JSON text of the answer, then the failure result.
    await devstack('POST', '/dev/behaviour', { failures: { paymentConfirm: 500 } });
    await agent.getByRole('button', { name: 'Open payment confirmation', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    await expect(page.getByText(/"apiErrors":"Please try again later\."/)).toBeVisible();
    await expect(page.getByText(/"statusCode":500/)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(
      page.getByText(
        'We are sorry, we encountered a problem while processing your payment request.',
      ),
    ).toBeVisible();
    await expect(agent.getByLabel('Payment result')).toHaveText('Failed');
  } finally {
    await agentContext.close();
  }

  // Nothing the telemetry sinks received, nor any request line, holds the card number or CVV.
  const telemetry = JSON.stringify(await devstack<unknown>('GET', '/dev/telemetry'));
  const { requests } = await devstack<{ requests: LoggedRequest[] }>('GET', '/dev/requests');
  const lines = requests.map((request) => `${request.method} ${request.url} ${request.status}`);
  // The CVV as a value: a JSON text, or a query parameter.
  const cvvValue = new RegExp(`"${CVV}"|=${CVV}(&|\\s|$)`);
  for (const text of [telemetry, ...lines]) {
    expect(text).not.toContain(CARD_NUMBER);
    expect(text).not.toContain('4111-1111-1111-1111');
    expect(text).not.toMatch(cvvValue);
  }
});
