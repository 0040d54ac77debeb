import type { Locator, Page } from '@playwright/test';

import { CENTRAL, devstack } from '../support/devstack';
import { joinMeetingIn, type JoinLanguage } from '../support/joinInLanguage';
import { expect, test } from '../support/ordinaryBrowser';
import { ENGLISH_PAD, signBox } from '../support/signature';
import { DEVSTACK_URL } from '../support/urls';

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
    plan: 'Navri Life Protector',
    esignDocuments: ['Proposal', 'Product brochure'],
    download: (title: string) => `Download ${title}`,
    view: (title: string) => `View ${title}`,
    firstPage: 'Page 1 of 3',
    closeDocument: 'Close document',
    contactInfo: /I confirm my mobile number/,
    signers: ['Policy owner', 'Life assured'],
    pad: ENGLISH_PAD,
    signature: (title: string) => `Signature: ${title}`,
    idCard: 'HKID card',
    takePhoto: (label: string) => `Take photo: ${label}`,
    frontSide: 'Front side',
    backSide: 'Back side',
    verifying: 'Verifying',
    verified: 'Verified',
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
    plan: 'Navri 人壽保障計劃',
    esignDocuments: ['建議書', '產品小冊子'],
    download: (title: string) => `下載${title}`,
    view: (title: string) => `檢視${title}`,
    firstPage: '第 1 頁，共 3 頁',
    closeDocument: '關閉文件',
    contactInfo: /我確認我的手機號碼/,
    signers: ['保單持有人', '受保人'],
    pad: { box: (title: string) => `點擊簽署：${title}`, signHere: '在此簽署', confirm: '確定' },
    signature: (title: string) => `簽名：${title}`,
    idCard: '香港身份證',
    takePhoto: (label: string) => `拍照: ${label}`,
    frontSide: '正面',
    backSide: '背面',
    verifying: '驗證中',
    verified: '通過核對',
  },
} as const;

type Says = (typeof CUSTOMER)[keyof typeof CUSTOMER];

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

/** The customer presses Confirm Payment; with 3-D Secure, the notice and the issuer's page follow. */
async function customerPays(page: Page, says: Says, issuerAnswer?: 'Approve' | 'Decline') {
  await page.getByRole('button', { name: says.confirmPayment }).click();
  if (!issuerAnswer) return;
  await page.getByRole('button', { name: says.confirm, exact: true }).click();
  const issuer = page.frameLocator(`iframe[title="${says.issuerPage}"]`);
  const answer = issuer.getByRole('link', { name: `${issuerAnswer} payment` });
  const onward = issuer.getByRole('button', { name: 'Continue to the card issuer' });
  await expect(answer.or(onward)).toBeVisible({ timeout: 20_000 });
  if (await onward.isVisible()) await onward.click();
  await answer.click();
}

/**
 * A whole sale as a person runs it: every step is a press on the agent console, and each one is
 * seen on the customer's screen, in a browser without flags, with video flowing both ways.
 */
export function wholeSaleTest(language: JoinLanguage) {
  test.use({ permissions: ['camera', 'microphone', 'geolocation'], geolocation: CENTRAL });

  test.beforeEach(async () => {
    await devstack('POST', '/dev/reset-behaviour');
  });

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
      const customerVideo = agent.getByTestId('customer-video');
      await expect
        .poll(() => playingWidth(page.getByLabel('remote video')), { timeout: 30_000 })
        .toBeGreaterThan(0);
      await expect.poll(() => playingWidth(customerVideo), { timeout: 30_000 }).toBeGreaterThan(0);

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
      const paymentResult = agent.getByLabel('Payment result');
      await agent.getByRole('button', { name: 'Open payment confirmation', exact: true }).click();
      await expect(paymentState).toHaveText('payment confirmation open');
      await expect(agent.getByLabel('Customer card number')).toHaveText('411111******1111');
      await customerPays(page, says);
      await expect(page.getByText(says.success)).toBeVisible();
      await expect(paymentResult).toHaveText('Submitted');
      await page.getByRole('dialog').getByRole('button', { name: says.end }).click();
      await expect(formState).toHaveText('closed');

      // With 3-D Secure, approved at the issuer, then declined: a declined payment.
      const with3ds = agent.getByRole('button', {
        name: 'Open payment confirmation with 3-D Secure',
      });
      for (const [answer, result, shown] of [
        ['Approve', 'Submitted', says.success],
        ['Decline', 'Failed', says.failure],
      ] as const) {
        await with3ds.click();
        await expect(paymentState).toHaveText('payment confirmation open');
        await expect(paymentResult).toHaveText('none');
        await customerPays(page, says, answer);
        await expect(page.getByText(shown)).toBeVisible();
        await expect(paymentResult).toHaveText(result);
        await page.getByRole('dialog').getByRole('button', { name: says.end }).click();
        await expect(formState).toHaveText('closed');
      }
      // The test's stand-in location lives in the browser's debugging session, which drops it when
      // the issuer's frame (a process of its own) goes away; a real device's location stays.
      await page.context().setGeolocation(CENTRAL);

      // E-sign: the customer reads each document, confirms the details and signs each box.
      const esignState = agent.getByLabel("e-sign on the customer's screen");
      await agent.getByRole('button', { name: 'Open e-sign' }).click();
      await expect(esignState).toHaveText('open');
      await expect(page.getByText(says.plan)).toBeVisible();
      for (const title of says.esignDocuments) {
        await page.getByRole('button', { name: says.download(title) }).click();
        const firstPage = page.getByRole('img', { name: says.firstPage });
        await expect(firstPage).toBeVisible({ timeout: 30_000 });
        await page.getByRole('button', { name: says.closeDocument }).click();
        await expect(firstPage).toBeHidden();
        await expect(page.getByRole('button', { name: says.view(title) })).toBeVisible();
      }
      await page
        .getByRole('checkbox', { name: says.contactInfo })
        .first()
        .click({ position: { x: 12, y: 12 } });
      for (const signer of says.signers) await signBox(page, signer, says.pad);
      await expect(page.getByRole('img', { name: says.signature(says.signers[0]) })).toBeVisible();
      await expect(esignState).toHaveText('open, signed');
      await expect(agent.getByLabel('E-sign completion record')).toContainText(
        'COBROWSE_TRANSACTION_TYPE_ESIGN_ON_FINISHED',
      );
      await agent.getByRole('button', { name: 'Close e-sign' }).click();
      await expect(esignState).toHaveText('closed');
      await expect(page.getByText(says.plan)).toBeHidden();

      // Documents: the customer photographs both sides of the identity card, the agent verifies.
      const uploadState = agent.getByLabel("document upload on the customer's screen");
      await agent.getByRole('button', { name: 'Open document upload', exact: true }).click();
      await expect(uploadState).toHaveText('open');
      const idCard = agent.getByRole('group', { name: `Document ${says.idCard}` });
      await expect(idCard).toContainText('Waiting for the customer to upload.');
      await expect(agent.getByRole('button', { name: `Verify ${says.idCard}` })).toHaveCount(0);
      // The sample restores a passport verified before.
      await expect(page.getByText(says.verified, { exact: true })).toHaveCount(1);
      await page.getByRole('button', { name: says.takePhoto(says.idCard) }).click();
      for (const side of [says.frontSide, says.backSide]) {
        await expect(page.getByText(side)).toBeVisible();
        const shutter = page.getByRole('button', { name: says.capture, exact: true });
        await expect(shutter).toBeEnabled({ timeout: 15_000 });
        await shutter.click();
        // The photo is cut to its frame and scaled in the page: slower on a loaded machine.
        await expect(page.getByTestId('document-photo-preview')).toBeVisible({ timeout: 30_000 });
        await page.getByRole('button', { name: says.ok, exact: true }).click();
      }
      await expect(page.getByRole('progressbar', { name: says.verifying })).toBeVisible();
      await expect(idCard).toContainText('awaiting verification');
      await expect(idCard.getByRole('img', { name: `${says.idCard} photo 2` })).toBeVisible();
      await agent.getByRole('button', { name: `Verify ${says.idCard}` }).click();
      await expect(page.getByText(says.verified, { exact: true })).toHaveCount(2);
      await expect(page.getByRole('progressbar', { name: says.verifying })).toBeHidden();
      await expect(idCard).toContainText(': verified');
      // The meeting's camera, handed to the document camera, comes back to the agent.
      await expect.poll(() => playingWidth(customerVideo), { timeout: 30_000 }).toBeGreaterThan(0);
      await agent.getByRole('button', { name: 'Close document upload' }).click();
      await expect(uploadState).toHaveText('closed');
      await expect(page.getByRole('button', { name: says.takePhoto(says.idCard) })).toBeHidden();

      // The declaration video plays on the customer's screen to its end.
      const videoState = agent.getByLabel("video on the customer's screen");
      const declaration = agent.getByLabel('Declaration video', { exact: true });
      await agent.getByRole('button', { name: 'Open video', exact: true }).click();
      await expect(videoState).toHaveText('open');
      await expect(declaration).toHaveText('playing, not watched to the end yet');
      const player = page.getByTestId('video-panel').locator('video');
      await expect
        .poll(() => player.evaluate((element) => (element as HTMLVideoElement).currentTime), {
          timeout: 20_000,
        })
        .toBeGreaterThan(0);
      await expect(declaration).toHaveText(/^watched to the end at /, { timeout: 90_000 });
      await expect(videoState).toHaveText('open, watched');
      expect(await player.evaluate((element) => (element as HTMLVideoElement).ended)).toBe(true);
      await agent.getByRole('button', { name: 'Close video', exact: true }).click();
      await expect(videoState).toHaveText('closed');
      await expect(page.getByTestId('video-panel')).toHaveCount(0);
      await expect(page.getByLabel('remote video')).toBeVisible();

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
