import { expect } from '@playwright/test';

import { DEVSTACK_URL } from './urls';

// A point in Central, Hong Kong.
export const CENTRAL = { latitude: 22.2819, longitude: 114.1577 };

/** Calls the devstack's control API and reads its JSON answer; a non-2xx answer fails the test. */
export async function devstack<T>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${DEVSTACK_URL}${path}`, {
    method,
    // The control API takes JSON posts only, with a body or without.
    headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, `${method} ${path}`).toBe(true);
  return (await response.json()) as T;
}
