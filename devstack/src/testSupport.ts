import type { DevstackSettings } from './config';
import { startDevstack, type Devstack } from './server';

export const TEST_SETTINGS: DevstackSettings = {
  basicAuth: 'dGVzdGVyOnRlc3Qtc2VjcmV0',
  subscriptionKey: 'test-subscription-key',
  ipCheckSubscriptionKey: 'test-ipcheck-key',
  docServiceToken: 'test-doc-token',
  docServiceEnv: 'test',
};

export const MEETING_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  Authorization: `Basic ${TEST_SETTINGS.basicAuth}`,
  'Ocp-Apim-Subscription-Key': TEST_SETTINGS.subscriptionKey,
};

export type TestClient = {
  devstack: Devstack;
  url: string;
  /** Sends a request and reads the answer's JSON (undefined when the body is not JSON). */
  request(
    method: string,
    path: string,
    init?: { json?: unknown; body?: string; headers?: Record<string, string> },
  ): Promise<{ status: number; body: unknown; contentType: string }>;
};

/** A devstack on a random loopback port with fixed test credentials. */
export async function startTestDevstack(): Promise<TestClient> {
  const devstack = await startDevstack({ port: 0, settings: TEST_SETTINGS });
  const url = devstack.url;
  return {
    devstack,
    url,
    async request(method, path, init = {}) {
      const headers: Record<string, string> = { ...init.headers };
      let body = init.body;
      if (init.json !== undefined) body = JSON.stringify(init.json);
      // The control API takes JSON posts only; a bare POST says so too.
      if (init.json !== undefined || (method === 'POST' && body === undefined)) {
        headers['Content-Type'] ??= 'application/json';
      }
      const response = await fetch(url + path, { method, headers, body });
      const text = await response.text();
      let parsed: unknown;
      try {
        parsed = text === '' ? undefined : JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      return {
        status: response.status,
        body: parsed,
        contentType: response.headers.get('content-type') ?? '',
      };
    },
  };
}
