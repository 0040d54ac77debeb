import type * as Screens from '@navri/cobrowsing';
import type * as Payment from '@navri/payment/screens';
import { paymentScreens } from '@navri/payment/screens';

// What start-up must guarantee, whatever order it does its work in: the first screen is drawn
// without waiting for telemetry or the crash reporter, and by then every payment screen can be
// opened by the agent from the first form.
const mockStarted: { openableAtMount?: string[]; crashReporter?: unknown } = {};

jest.mock('@navri/core/app-settings', () => ({
  ...jest.requireActual<object>('@navri/core/app-settings'),
  getSettings: () => ({ CRASH_REPORTER_API_KEY: 'crash-key', ENV: 'uat' }),
}));
jest.mock('@navri/core/platform', () => ({
  ...jest.requireActual<object>('@navri/core/platform'),
  getDeviceInfo: () => ({ versionName: '2.3.1' }),
}));
jest.mock('@navri/core/telemetry', () => ({
  ...jest.requireActual<object>('@navri/core/telemetry'),
  // Neither ever finishes here: the root view must not wait for them.
  startTelemetry: () => new Promise(() => {}),
  startCrashReporter: (config: unknown) => {
    mockStarted.crashReporter = config;
    return new Promise(() => {});
  },
}));
jest.mock('./mountRoot', () => ({
  mountRoot: () => {
    const table = jest.requireActual<typeof Screens>('@navri/cobrowsing');
    const payment = jest.requireActual<typeof Payment>('@navri/payment/screens');
    mockStarted.openableAtMount = Object.keys(payment.paymentScreens).filter(
      (name) => table.screenFor(name) !== undefined,
    );
  },
}));

import { startApp } from './startApp';

it('draws the first screen at once, with every payment screen already openable', () => {
  startApp();
  const names = Object.keys(paymentScreens);
  expect(names).toContain('PaymentConfirmationScreen');
  expect(mockStarted.openableAtMount).toEqual(names);
  expect(mockStarted.crashReporter).toEqual({
    apiKey: 'crash-key',
    appVersion: '2.3.1',
    releaseStage: 'uat',
  });
});
