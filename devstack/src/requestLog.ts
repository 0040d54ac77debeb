import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RequestLogEntry } from './context';

export const MAX_REQUEST_LOG = 2000;
/** Longer texts in logged bodies (photos, signatures) are cut to keep the log small. */
export const MAX_LOGGED_TEXT = 4096;

/** Copies a body for the log, cutting long texts and marking how long they were. */
export function condenseBody(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.length > MAX_LOGGED_TEXT
      ? `${value.slice(0, MAX_LOGGED_TEXT)}…(${value.length} characters)`
      : value;
  }
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => condenseBody(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, condenseBody(item, depth + 1)]),
  );
}

/** Control API, console and preflight traffic is left out: the log is what the app sent. */
export function isLogged(method: string, path: string): boolean {
  return (
    method !== 'OPTIONS' &&
    !path.startsWith('/dev/') &&
    !path.startsWith('/agent') &&
    path !== '/favicon.ico'
  );
}

/**
 * What `npm start` prints: everything but reads of the control API and the console's own files,
 * so the console's refreshes do not drown what the app does.
 */
export function isPrinted(method: string, path: string): boolean {
  return !(method === 'GET' && (path.startsWith('/dev/') || path.startsWith('/agent')));
}

export function logEntry(request: FastifyRequest, reply: FastifyReply): RequestLogEntry {
  const url = request.url;
  const q = url.indexOf('?');
  return {
    at: new Date().toISOString(),
    method: request.method,
    path: q < 0 ? url : url.slice(0, q),
    url,
    query: { ...(request.query as Record<string, unknown>) },
    status: reply.statusCode,
    headers: { ...request.headers },
    body: condenseBody(request.body ?? null),
  };
}

/** Log entries whose path starts with `prefix`, oldest first. */
export function filterRequests(entries: RequestLogEntry[], prefix?: string): RequestLogEntry[] {
  return prefix ? entries.filter((entry) => entry.path.startsWith(prefix)) : entries.slice();
}

const SECRET_PARAM = /key|token|secret|auth|password|signature/i;

/** The URL for the printed request line, with the values of credential-like parameters hidden. */
export function printableUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && SECRET_PARAM.test(decodeURIComponentSafe(name)) ? `${name}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
