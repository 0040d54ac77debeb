import type { ITelemetryItem } from '@microsoft/applicationinsights-web';

import { createAppInsightsClient } from './appInsights';

const SECRET = 'k3y-that-must-stay-home';
const CONNECTION =
  'InstrumentationKey=00000000-0000-4000-8000-000000000000;IngestionEndpoint=http://127.0.0.1:9/';

// The browser's fetch, before the client wraps it for request tracking.
const answered = jest.fn(async (_input: unknown, _init?: unknown) => ({
  ok: true,
  status: 200,
  headers: new Headers(),
  clone() {
    return this;
  },
}));

beforeAll(() => {
  // jsdom has neither; the client tracks fetch only where both exist, as in a browser.
  Object.defineProperty(window, 'Request', { value: class Request {}, configurable: true });
  Object.defineProperty(window, 'fetch', { value: answered, writable: true, configurable: true });
});

function recordedItems() {
  const client = createAppInsightsClient(CONNECTION);
  const items: ITelemetryItem[] = [];
  // Runs after the app's own step; nothing leaves the test.
  client.addTelemetryInitializer((item) => {
    items.push(JSON.parse(JSON.stringify(item)) as ITelemetryItem);
    return false;
  });
  return { client, items };
}

describe('Application Insights items', () => {
  it('never record the query of a requested address, whose subscription key stays out', async () => {
    const { client, items } = recordedItems();
    await window.fetch(`http://127.0.0.1:8090/api/v1/confirm?subscription-key=${SECRET}#frag`);
    client.trackTrace(
      { message: 'payment' },
      { data: `{"url":"https://pay.test/x?sig=${SECRET}"}` },
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    const dependency = items.find((item) => item.baseType === 'RemoteDependencyData');
    expect(dependency?.baseData?.target).toContain('127.0.0.1:8090/api/v1/confirm');
    expect(items.length).toBeGreaterThanOrEqual(2);
    expect(JSON.stringify(items)).not.toContain(SECRET);
    expect(JSON.stringify(items)).not.toContain('#frag');
    void client.unload(false);
  });

  it('tag every item with the app name', () => {
    const { client, items } = recordedItems();
    client.trackTrace({ message: 'x' });
    expect(items[0].data).toMatchObject({ appName: 'KesRemote' });
    void client.unload(false);
  });
});
