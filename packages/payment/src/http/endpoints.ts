/** The payment endpoints the agent names in the session document (outside input: checked). */

import { isRecord } from '@navri/core/basics';

export type Endpoint = { url: string; path: string; headers: Record<string, string> };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** `url`, `path` and the text entries of `headers`; undefined without a usable `url`. */
export function readEndpoint(value: unknown): Endpoint | undefined {
  if (!isRecord(value) || text(value.url) === '') return undefined;
  const headers: Record<string, string> = {};
  if (isRecord(value.headers)) {
    for (const [name, header] of Object.entries(value.headers)) {
      if (typeof header === 'string') headers[name] = header;
    }
  }
  return { url: text(value.url), path: text(value.path), headers };
}

/** "Accept" and "Content-Type" JSON, then the agent's entries; a same-named entry replaces one. */
export function requestHeaders(extra: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  for (const [name, value] of Object.entries(extra)) {
    for (const fixed of Object.keys(headers)) {
      if (fixed.toLowerCase() === name.toLowerCase()) delete headers[fixed];
    }
    headers[name] = value;
  }
  return headers;
}
