import type { ITelemetryItem } from '@microsoft/applicationinsights-web';
import { waitFor } from '@testing-library/react-native';

import { getSettings } from '../settings/settings';
import { createAppInsightsClient } from './appInsights';

const SECRET = 'k3y-that-must-stay-home';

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
  const client = createAppInsightsClient(getSettings().APP_INS_ENDPOINT);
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
    // The request's dependency item is recorded once the client has seen the answer.
    await waitFor(() => {
      const dependency = items.find((item) => item.baseType === 'RemoteDependencyData');
      expect(dependency?.baseData?.target).toContain('127.0.0.1:8090/api/v1/confirm');
    });
    expect(items.length).toBeGreaterThanOrEqual(2);
    expect(JSON.stringify(items)).not.toContain(SECRET);
    expect(JSON.stringify(items)).not.toContain('#frag');
    void client.unload(false);
  });

  it('tag every item with the app name', () => {
    const { client, items } = recordedItems();
    client.trackTrace({ message: 'x' });
    expect(items[0]?.data).toMatchObject({ appName: 'KesRemote' });
    void client.unload(false);
  });

  it('start without a complaint over the development connection string', () => {
    const complaints = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
    const { client } = recordedItems();
    for (const complaint of complaints) {
      expect(complaint).not.toHaveBeenCalled();
      complaint.mockRestore();
    }
    void client.unload(false);
  });
});
