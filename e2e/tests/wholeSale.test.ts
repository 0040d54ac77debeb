import type { Locator, Page } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { JOIN_LANGUAGES, joinMeetingIn } from '../support/joinInLanguage';
import { expect, test } from '../support/ordinaryBrowser';
import { DEVSTACK_URL } from '../support/urls';

test.use({ permissions: ['camera', 'microphone', 'geolocation'], geolocation: CENTRAL });

/** What the customer reads and presses in each language, as the catalogs and samples have it. */
const CUSTOMER = {
  en: {
    fullName: 'Full name',
    formTitle: 'Life insurance application',
    scan: 'Scan',
    capture: 'Capture',
    ok: 'OK',
    cardNumber: 'Credit Card Number',
    cvv: 'CVV Code',
    confirmPayment: 'Confirm Payment',
    confirm: 'Confirm',
    issuerPage: 'Card issuer authentication page',
    success: 'You have successfully completed the payment.',
    failure: 'We are sorry, we encountered a problem while processing your payment request.',
    end: 'End',
  },
  zh: {
    fullName: '全名',
    formTitle: '人壽保險申請書',
    scan: '掃瞄',
    capture: '拍攝',
    ok: '確定',
    cardNumber: '信用卡號碼',
    cvv: '信用卡驗證碼',
    confirmPayment: '確認付款',
    confirm: '確定',
    issuerPage: '發卡機構驗證頁面',
    success: '您已成功繳費。',
    failure: '很抱歉，我們在辦理您的繳費時發生問題。',
    end: '結束',
  },
} as const;

/** The width of the picture a <video> element is really playing. */
const playingWidth = (video: Locator) =>
  video.evaluate((element) => {
    const media = element as HTMLVideoElement;
    return media.readyState >= 2 && !media.paused ? media.videoWidth : 0;
  });

/** Every visible button's spoken name holds the words it shows. */
async function namesHoldCaptions(agent: Page) {
  const mismatches = await agent.locator('button:visible').evaluateAll((buttons) =>
    buttons
      .map((button) => ({
        caption: (button.textContent ?? '').trim().replace(/\s+/g, ' '),
        name: button.getAttribute('aria-label') ?? (button.textContent ?? '').trim(),
      }))
      .filter(({ caption, name }) => caption !== '' && !name.includes(caption)),
  );
  expect(mismatches).toEqual([]);
}

test.beforeEach(async () => {
  await devstack('POST', '/dev/reset-behaviour');
});

for (const language of JOIN_LANGUAGES) {
  test(`a whole sale run from the agent console, in ${language.code}`, async ({
    page,
    browser,
  }) => {
    test.setTimeout(600_000);
    const says = CUSTOMER[language.code];
    const agentContext = await browser.newContext({
      permissions: ['camera', 'microphone'],
      viewport: { width: 1280, height: 900 },
    });
    try {
      const agent = await agentContext.newPage();
      await agent.goto(`${DEVSTACK_URL}/agent`);
      // The console fits its width: nothing to scroll sideways.
      expect(
        await agent.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      ).toBe(true);
      await namesHoldCaptions(agent);

      await agent.getByRole('button', { name: 'Create meeting' }).click();
      const shownId = agent.getByRole('status', { name: 'Meeting ID' });
      await expect(shownId).toHaveText(/^\d{3}-\d{3}-\d{3}$/);
      const meetingId = (await shownId.textContent())!.replace(/-/g, '');
      await agent
        .getByRole('button', {
          name:
            language.code === 'zh' ? '中文: panels in Traditional Chinese' : 'Panels in English',
        })
        .click();

      await joinMeetingIn(page, meetingId, language);
      const presence = agent.getByRole('status', { name: 'Customer', exact: true });
      await expect(presence).toHaveText('in the call');

      // Video both ways, in a browser without flags.
      await agent.getByRole('button', { name: 'Join with camera' }).click();
      await expect(page.getByText(language.waitAgent)).toBeHidden({ timeout: 20_000 });
      await expect
        .poll(() => playingWidth(page.getByLabel('remote video')), { timeout: 30_000 })
        .toBeGreaterThan(0);
      await expect
        .poll(() => playingWidth(agent.getByTestId('customer-video')), { timeout: 30_000 })
        .toBeGreaterThan(0);

      // The form, in the panel language, and its values as the customer writes them.
      const formState = agent.getByLabel("form on the customer's screen");
      await expect(formState).toHaveText('closed');
      await agent.getByRole('button', { name: 'Open application form' }).click();
      await expect(formState).toHaveText('open');
      const panel = page.getByTestId('cobrowsing-panel');
      await expect(panel.getByText(says.formTitle)).toBeVisible();
      await panel.getByLabel(says.fullName).fill('陳大文 Chan Tai Man');
      await expect(agent.getByLabel('Value of fullName')).toHaveText('陳大文 Chan Tai Man');

      // The card: scanned and typed by the customer, masked for the agent.
      await agent.getByRole('button', { name: 'Open card scan' }).click();
      const paymentState = agent.getByLabel("payment on the customer's screen");
      await expect(paymentState).toHaveText('card scan open');
      await page.getByRole('button', { name: says.scan }).click();
      await page.getByRole('button', { name: says.capture }).click();
      await page.getByRole('button', { name: says.ok }).click();
      await page.getByLabel(says.cardNumber).pressSequentially('4111111111111111');
      await page.getByLabel(says.cvv).pressSequentially('739');
      await expect(agent.getByLabel('Customer card number')).toHaveText('411111******1111');

      // Payment without 3-D Secure: the card record stays in the document.
      await agent.getByRole('button', { name: 'Open payment confirmation', exact: true }).click();
      await expect(paymentState).toHaveText('payment confirmation open');
      await expect(agent.getByLabel('Customer card number')).toHaveText('411111******1111');
      await page.getByRole('button', { name: says.confirmPayment }).click();
      await expect(page.getByText(says.success)).toBeVisible();
      await expect(agent.getByLabel('Payment result')).toHaveText('Submitted');
      await page.getByRole('dialog').getByRole('button', { name: says.end }).click();
      await expect(formState).toHaveText('closed');

      // With 3-D Secure, declined at the issuer: a declined payment.
      await agent
        .getByRole('button', { name: 'Open payment confirmation with 3-D Secure' })
        .click();
      await page.getByRole('button', { name: says.confirmPayment }).click();
      await page.getByRole('button', { name: says.confirm, exact: true }).click();
      const issuer = page.frameLocator(`iframe[title="${says.issuerPage}"]`);
      const decline = issuer.getByRole('link', { name: 'Decline payment' });
      const onward = issuer.getByRole('button', { name: 'Continue to the card issuer' });
      await expect(decline.or(onward)).toBeVisible({ timeout: 20_000 });
      if (await onward.isVisible()) await onward.click();
      await decline.click();
      await expect(page.getByText(says.failure)).toBeVisible();
      await expect(agent.getByLabel('Payment result')).toHaveText('Failed');
      await page.getByRole('dialog').getByRole('button', { name: says.end }).click();

      // The call ends only once the agent has said yes.
      await agent.getByRole('button', { name: 'End call' }).click();
      await expect(agent.getByRole('group', { name: 'End the call?' })).toBeVisible();
      await agent.getByRole('button', { name: 'Keep the call' }).click();
      await expect(presence).toHaveText('in the call');
      await agent.getByRole('button', { name: 'End call' }).click();
      await agent.getByRole('button', { name: 'Yes, end the call' }).click();
      await expect(page.getByText(language.meetingEnd)).toBeVisible();
      await expect(presence).toHaveText(/^out of the call: you ended it/);
    } finally {
      await agentContext.close();
    }
  });
}
