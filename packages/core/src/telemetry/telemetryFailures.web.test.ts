import Bugsnag from '@bugsnag/js';
import { waitFor } from '@testing-library/react-native';

import { failureAnswer, FAILURE_COLUMNS, useFailingServer } from '../testing';
import * as settingsModule from '../settings/settings';
import { createAppInsightsClient } from './appInsights';
import { startCrashReporter } from './crashReporter';
import { logToAppInsight, setTelemetrySinks } from './telemetry';

// Browsers load the browser build of the reporter; Jest would pick the Node one.
jest.mock('@bugsnag/js', () => jest.requireActual('@bugsnag/browser'));

// The crash reporter's endpoint is a setting: here, the failing server.
let mockCrashEndpoint = '';
jest.mock('../settings/settings', () => {
  const actual = jest.requireActual<typeof settingsModule>('../settings/settings');
  return {
    ...actual,
    getSettings: () => ({ ...actual.getSettings(), CRASH_REPORTER_ENDPOINT: mockCrashEndpoint }),
  };
});

// eslint-disable-next-line react-hooks/rules-of-hooks -- Jest's beforeAll/afterAll, not a React hook
const server = useFailingServer();
const pageErrors: unknown[] = [];
const recordPageError = (event: Event) => pageErrors.push(event);

beforeAll(() => {
  // The clients' own diagnostics go to the developer console, never to the customer.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockCrashEndpoint = `${server.origin}/crash`;
  window.addEventListener('error', recordPageError);
  window.addEventListener('unhandledrejection', recordPageError);
});
afterAll(() => {
  window.removeEventListener('error', recordPageError);
  window.removeEventListener('unhandledrejection', recordPageError);
});
beforeEach(() => {
  pageErrors.length = 0;
});

const until = (condition: () => boolean) =>
  waitFor(() => expect(condition()).toBe(true), { timeout: 5000 });
const sent = (path: string) => server.requests.filter((request) => request.path === path);

describe('the trace client behind a failing ingestion endpoint', () => {
  beforeAll(() => {
    const client = createAppInsightsClient(
      // The development connection string, pointed at the failing server.
      settingsModule
        .getSettings()
        .APP_INS_ENDPOINT.replace(/IngestionEndpoint=[^;]*/, `IngestionEndpoint=${server.origin}/`),
    );
    // Sent at once rather than after the client's batching pause.
    setTelemetrySinks({
      traces: {
        trackTrace: (message, properties) => {
          client.trackTrace({ message }, properties);
          void client.flush();
        },
        trackPageView: () => undefined,
      },
    });
  });

  it.each(FAILURE_COLUMNS)(
    '(%s) costs the caller nothing, raises nothing in the page, and later traces still go out',
    async (column) => {
      server.answerWith(() => failureAnswer(column));
      expect(() => logToAppInsight(`failing_${column}`, { column })).not.toThrow();
      await until(() => sent('/v2/track').some(({ body }) => body.includes(`failing_${column}`)));

      server.answerWith(() => ({
        kind: 'json',
        status: 200,
        body: { itemsReceived: 1, itemsAccepted: 1, errors: [] },
      }));
      logToAppInsight(`after_${column}`);
      await until(() => sent('/v2/track').some(({ body }) => body.includes(`after_${column}`)));
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('the crash reporter behind a failing endpoint', () => {
  beforeAll(() =>
    startCrashReporter(
      {
        apiKey: settingsModule.getSettings().CRASH_REPORTER_API_KEY,
        appVersion: '1.0.0',
        releaseStage: 'test',
      },
      (work) => work(),
    ),
  );

  it.each(FAILURE_COLUMNS)(
    '(%s) takes the report without a word to the caller or the page',
    async (column) => {
      server.answerWith(() => failureAnswer(column));
      expect(() => Bugsnag.notify(new Error(`failing ${column}`))).not.toThrow();
      await until(() =>
        sent('/crash/notify').some(({ body }) => body.includes(`failing ${column}`)),
      );
      // What is checked is that nothing surfaces, and no event says that nothing will: a short
      // window after the failing answer, past the turns in which the reporter handles it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(pageErrors).toEqual([]);
    },
  );

  it('still delivers once the endpoint answers again', async () => {
    server.answerWith(() => ({ kind: 'json', status: 200, body: {} }));
    Bugsnag.notify(new Error('after the failures'));
    await until(() =>
      sent('/crash/notify').some(({ body }) => body.includes('after the failures')),
    );
  });
});
