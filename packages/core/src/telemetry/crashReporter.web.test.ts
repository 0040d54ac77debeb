import Bugsnag from '@bugsnag/js';
import { waitFor } from '@testing-library/react-native';

import { getSettings } from '../settings/settings';
import { startCrashReporter } from './crashReporter';

// Browsers load the browser build of the reporter; Jest would pick the Node one.
jest.mock('@bugsnag/js', () => jest.requireActual('@bugsnag/browser'));

const SECRET = 'k3y-that-must-stay-home';

const answered = jest.fn(async (_input: unknown, _init?: unknown) => ({ ok: true, status: 200 }));

const complaints = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];

beforeAll(async () => {
  Object.defineProperty(window, 'fetch', { value: answered, writable: true, configurable: true });
  // The reporter's own deliveries (sessions) stay in the test.
  jest.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
  await startCrashReporter(
    { apiKey: getSettings().CRASH_REPORTER_API_KEY, appVersion: '1.0.0', releaseStage: 'test' },
    (work) => work(),
  );
});

describe('crash reports', () => {
  it('start without a complaint over the development key', () => {
    for (const complaint of complaints) expect(complaint).not.toHaveBeenCalled();
  });

  it('never carry the query of a requested address, whose subscription key stays out', async () => {
    await window.fetch(`http://127.0.0.1:8090/api/v1/confirm?subscription-key=${SECRET}#frag`);
    Bugsnag.leaveBreadcrumb(`Opened https://pay.test/3ds?PaReq=${SECRET}`, {
      to: `https://pay.test/3ds?PaReq=${SECRET}`,
    });
    const reports: unknown[] = [];
    Bugsnag.notify(new Error('payment failed'), (event) => {
      // Copied after the reporter's own steps; nothing leaves the test.
      reports.push(JSON.parse(JSON.stringify(event)));
      return false;
    });
    await waitFor(() => expect(reports).toHaveLength(1));
    const text = JSON.stringify(reports);
    expect(text).toContain('127.0.0.1:8090/api/v1/confirm');
    expect(text).toContain('https://pay.test/3ds');
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain('#frag');
  });
});
