import { expect, type Page } from '@playwright/test';
import { listenToNotice } from './listenToNotice';

/** The customer's own texts of the join road in one language, as the catalogs have them. */
export type JoinLanguage = {
  code: 'en' | 'zh';
  /** The session document's `lang` that sets the panels to this language. */
  panelLang: 'en' | 'zh_tc';
  tab: string;
  begin: string;
  meetingId: string;
  next: string;
  yes: string;
  no: string;
  firstName: string;
  lastName: string;
  play: string;
  waitAgent: string;
  meetingEnd: string;
};

export const JOIN_LANGUAGES: readonly JoinLanguage[] = [
  {
    code: 'en',
    panelLang: 'en',
    tab: 'ENG',
    begin: 'Let’s Begin',
    meetingId: 'Meeting ID',
    next: 'Next',
    yes: 'Yes',
    no: 'No',
    firstName: 'First Name',
    lastName: 'Last Name',
    play: 'Play',
    waitAgent: 'Please wait for your financial consultant to join.',
    meetingEnd: 'Meeting has ended',
  },
  {
    code: 'zh',
    panelLang: 'zh_tc',
    tab: '中文',
    begin: '開始',
    meetingId: '會議 ID',
    next: '下一步',
    yes: '是',
    no: '否',
    firstName: '名字',
    lastName: '姓氏',
    play: '播放',
    waitAgent: '請等待你的財務顧問加入',
    meetingEnd: '會議結束',
  },
];

/** Scrolls the privacy alert to its end, which unlocks its answer. */
export async function scrollAlertToEnd(page: Page) {
  const scroller = page.getByTestId('alert-scroll');
  await expect(scroller).toBeVisible();
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

/**
 * The join road in the given language, from the landing screen to the meeting screen: login with
 * the privacy alert read to its end, the names, the notice played through, recording answered.
 */
export async function joinMeetingIn(
  page: Page,
  meetingId: string,
  language: JoinLanguage,
  recording = false,
) {
  await page.goto('/');
  await page.getByRole('tab', { name: language.tab }).click();
  await page.getByRole('button', { name: language.begin }).click();
  await page.getByLabel(language.meetingId).fill(meetingId);
  await page.getByRole('checkbox').click({ position: { x: 12, y: 12 } });
  await page.getByRole('button', { name: language.next }).click();
  await scrollAlertToEnd(page);
  await page.getByRole('button', { name: language.yes }).click();
  await page.getByLabel(language.firstName).fill('Tai Man');
  await page.getByLabel(language.lastName).fill('Chan');
  await page.getByRole('button', { name: language.next }).click();
  await listenToNotice(page, language.play);
  await page.getByRole('button', { name: recording ? language.yes : language.no }).click();
  await expect(page).toHaveURL(/\/meeting$/);
}
