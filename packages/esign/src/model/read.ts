import { isRecord, type Json } from '@navri/core/basics';

// The section is written by the agent side: every reader here checks the shape it gets.

export { isRecord, type Json };

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function recordOf(value: unknown): Json {
  return isRecord(value) ? value : {};
}

export function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** Header values as text; a missing headers object counts as empty. */
export function headersOf(value: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, headerValue] of Object.entries(recordOf(value))) {
    if (typeof headerValue === 'string') headers[name] = headerValue;
    else if (typeof headerValue === 'number' || typeof headerValue === 'boolean') {
      headers[name] = String(headerValue);
    }
  }
  return headers;
}

/** The headers with `Authorization` set: the request's own when non-empty, else the section's. */
export function withAuthorization(
  headers: Record<string, string>,
  authorization: unknown,
): Record<string, string> {
  const own = headers.Authorization;
  return {
    ...headers,
    Authorization: typeof own === 'string' && own !== '' ? own : textOf(authorization),
  };
}
