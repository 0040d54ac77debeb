import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

/** Where each run leaves what axe found on each screen, for counting by rule and impact. */
export const AXE_OUTPUT_DIR = join(__dirname, '../output/axe');

type AxeViolation = {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
};

type Control = { tag: string; role: string | null; name: string; scrolls: boolean; html: string };

const BLOCKING = new Set(['serious', 'critical']);

// A name with no Han character reads as English to a Chinese screen-reader user; these few are
// the same in both languages, and so is a name without letters (a phone number, a date).
const SAME_IN_BOTH_LANGUAGES = new Set(['ENG', 'ID', 'OK']);
const readsInEitherLanguage = (name: string) =>
  SAME_IN_BOTH_LANGUAGES.has(name) || !/\p{L}/u.test(name);

const fileName = (context: string) => `${context.replace(/[^\w-]+/g, '-').toLowerCase()}.json`;

function describeViolation(violation: AxeViolation): string {
  const where = violation.nodes
    .slice(0, 3)
    .map((node) => `    ${JSON.stringify(node.target)}: ${node.failureSummary ?? ''}`)
    .join('\n');
  return `  ${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help}\n${where}`;
}

/**
 * Every control the customer can reach with the keyboard or a pointer: native fields and buttons,
 * and react-native-web's pressables, which are focusable elements (tabindex) without a native tag.
 */
async function readControls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const inert = (element: Element) => element.closest('[aria-hidden="true"], [inert]') !== null;
    const nameOf = (element: Element): string => {
      const labelledBy = element.getAttribute('aria-labelledby');
      if (labelledBy) {
        return labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
      }
      const label = element.getAttribute('aria-label');
      if (label?.trim()) return label.trim();
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        const byFor = element.id ? document.querySelector(`label[for="${element.id}"]`) : null;
        return (byFor?.textContent ?? element.placeholder ?? '').trim();
      }
      if (element instanceof HTMLSelectElement) return '';
      return (element.textContent ?? '').trim();
    };
    // Disabled and locked controls are out of the tab order, yet a screen reader still reads them.
    const roles = ['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'slider', 'textbox'];
    const selector = [
      'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
      ...roles.map((role) => `[role="${role}"]`),
    ].join(', ');
    return Array.from(document.querySelectorAll(selector))
      .filter((element) => visible(element) && !inert(element))
      .filter((element) => !(element instanceof HTMLInputElement && element.type === 'hidden'))
      .map((element) => ({
        tag: element.tagName.toLowerCase(),
        role: element.getAttribute('role'),
        name: nameOf(element),
        scrolls: ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
        html: element.outerHTML.slice(0, 160),
      }));
  });
}

const NATIVE_ROLES = new Set(['button', 'a', 'input', 'select', 'textarea']);

/** Which controls lack a role, a name, or (in Chinese) a name in Chinese. */
function unlabelledControls(controls: Control[], language: 'en' | 'zh'): string[] {
  const problems: string[] = [];
  for (const control of controls) {
    // Scrolling containers are focusable so that a keyboard can scroll them; they are no controls.
    if (control.scrolls) continue;
    if (control.role === null && !NATIVE_ROLES.has(control.tag)) {
      problems.push(`no role: ${control.html}`);
    } else if (control.name === '') {
      problems.push(`no label: ${control.html}`);
    } else if (
      language === 'zh' &&
      !/\p{Script=Han}/u.test(control.name) &&
      !readsInEitherLanguage(control.name)
    ) {
      problems.push(`label not in Chinese (“${control.name}”): ${control.html}`);
    }
  }
  return problems;
}

function dialogsAtFullOpacity(): boolean {
  return [...document.querySelectorAll('[aria-modal="true"]')].every((dialog) => {
    for (let node: Element | null = dialog; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  });
}

/**
 * Runs axe on the page as it stands and fails on any serious or critical violation; also checks that
 * every control has a role and a label in the page's language. What axe found, of every impact, is
 * kept under e2e/output/axe/ named after the context.
 */
export async function expectNoSeriousViolations(
  page: Page,
  context: string,
  language: 'en' | 'zh' = 'en',
): Promise<void> {
  // A dialog takes its role once its fade-in has ended, and one that is closing still fades out over
  // the screen behind it: judge the page once every dialog on it stands at full opacity.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  await expect.poll(() => page.evaluate(dialogsAtFullOpacity)).toBe(true);
  const results = await new AxeBuilder({ page }).analyze();
  const violations = results.violations as AxeViolation[];
  mkdirSync(AXE_OUTPUT_DIR, { recursive: true });
  const controls = await readControls(page);
  const unlabelled = unlabelledControls(controls, language);
  writeFileSync(
    join(AXE_OUTPUT_DIR, fileName(context)),
    JSON.stringify(
      {
        context,
        violations: violations.map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          nodes: violation.nodes.length,
          where: violation.nodes.slice(0, 5).map((node) => node.target),
        })),
        unlabelled,
      },
      null,
      2,
    ),
  );
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  await test.info().attach(`axe ${context}`, {
    body: JSON.stringify(violations, null, 2),
    contentType: 'application/json',
  });
  // Soft: one run reports every screen of a road, not only the first that fails.
  expect
    .soft(blocking.map(describeViolation), `serious or critical axe violations on ${context}`)
    .toEqual([]);
  expect.soft(unlabelled, `controls without a role or a label on ${context}`).toEqual([]);
}
