/*
 * Loads the page in a window 320 points wide and expects textsOutOfView to return an empty list,
 * first for the landing page under each language tab, then for the payment result dialog. The
 * dialog cases share one joined meeting: each turn of the loop writes a new session document and
 * the open page redraws from it. Every measurement waits for a text of the wanted screen first.
 */
import { expect, test } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeeting } from '../support/joinMeeting';
import { textsOutOfView } from '../support/textsInView';

// The narrowest phones still in use: every list row and result text stays inside the window.
test.use({
  viewport: { width: 320, height: 640 },
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: CENTRAL,
});

type Meeting = { meetingId: string };

test.beforeEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
});

test('the landing screen’s tips fit 320 points in both languages', async ({ page }) => {
  await page.goto('/');
  for (const [tab, heading] of [
    ['ENG', 'Smart Tips for Virtual Onboarding via Video Conference'],
    ['中文', '視像遙距投保「智醒」貼士'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    // The measurement below reads the page once and does not retry, so the heading has to be there
    // first. Without this wait the texts of the previous language could be measured instead.
    await expect(page.getByText(heading)).toBeVisible();
    expect(await textsOutOfView(page.locator('body'))).toEqual([]);
  }
});

/**
 * The shows text belongs to one pair of language and status, so finding it proves that the page
 * has moved on from the case before.
 */
const RESULTS = [
  { lang: 'en', status: 'Failed', shows: 'Please contact VISA / MasterCard or your card issuer' },
  { lang: 'zh_tc', status: 'Failed', shows: '請聯絡VISA / 萬事達卡或您的發卡機構以查詢繳費詳情。' },
  { lang: 'en', status: 'Submitted', shows: 'Payment Reference No.' },
  { lang: 'zh_tc', status: 'Submitted', shows: '繳費參考編號' },
] as const;

test('every row of the payment result fits 320 points in both languages', async ({ page }) => {
  test.setTimeout(180_000);
  const meeting = await devstack<Meeting>('POST', '/dev/meetings', {});
  await joinMeeting(page, meeting.meetingId, false);
  await expect(page.getByTestId('meeting-screen')).toBeVisible();

  for (const [index, { lang, status, shows }] of RESULTS.entries()) {
    // Date.UTC counts months from 0, so the date is 5 March 2026, 01:07 UTC, which is 09:07 in
    // Hong Kong.
    await devstack('POST', `/dev/meetings/${meeting.meetingId}/document`, {
      lang,
      form: {
        isOpen: true,
        formValue: {},
        errors: {},
        definitions: [
          {
            Screen: 'PaymentResultScreen',
            // A new path each time: the form draws the new screen, not the one before.
            path: `result${index}`,
            props: {
              status,
              date: Date.UTC(2026, 2, 5, 1, 7),
              proposalNo: 'P2026030500012345',
              paymentRefNo: 'PAYREF-2026-0305-000123456',
              creditCardInfo: { cardNumber: '4111111111111111' },
              transactionAmount: 'HKD 12,345,678.90',
            },
          },
        ],
      },
    });
    const result = page.getByRole('dialog').filter({ hasText: shows });
    await expect(result).toBeVisible();
    expect(await textsOutOfView(result), `${status} in ${lang}`).toEqual([]);
  }
});
