import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rules are CommonJS so that ESLint's config and Jest both load them
const { noFixedSleep } = require('./noFixedSleep.cjs');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('no-fixed-sleep', noFixedSleep, {
  valid: [
    "await expect(page.getByText('Verified')).toBeVisible();",
    'await expect.poll(() => uploadsIn(id), { timeout: 20_000 }).toHaveLength(1);',
    "await page.waitForEvent('download');",
    // A promise settled by an event the page gives.
    'await video.evaluate((v) => new Promise((resolve) => v.requestVideoFrameCallback(() => resolve(true))));',
    "const done = new Promise((resolve) => socket.once('close', resolve));",
    // A timer outside a promise: the code under test may keep one.
    'const timer = setTimeout(tick, 100);',
  ],
  invalid: [
    { code: 'await page.waitForTimeout(1000);', errors: [{ messageId: 'waitForTimeout' }] },
    { code: 'await agent.waitForTimeout(DELAY);', errors: [{ messageId: 'waitForTimeout' }] },
    {
      code: 'await new Promise((resolve) => setTimeout(resolve, 1000));',
      errors: [{ messageId: 'timerPromise' }],
    },
    {
      code: 'await new Promise((r) => { globalThis.setTimeout(() => r(undefined), 500); });',
      errors: [{ messageId: 'timerPromise' }],
    },
    {
      code: 'const sleep = (ms) => new Promise(function (done) { window.setTimeout(done, ms); });',
      errors: [{ messageId: 'timerPromise' }],
    },
    {
      code: 'await new Promise((resolve) => { const t = setInterval(() => { clearInterval(t); resolve(); }, 9); });',
      errors: [{ messageId: 'timerPromise' }],
    },
  ],
});
