import type { FastifyReply, FastifyRequest } from 'fastify';

import { jsonBytes } from './boundedStore';
import { REQUEST_LOG_LIMITS, type RequestLogEntry } from './context';

/** Longer texts in logged bodies (document photos) are cut to keep the log small. */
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

const SECRET_PARAM = /key|token|secret|auth|password|signature/i;
// Members of a body that hold card data or credentials, by part of their name.
const SECRET_MEMBER = /key|token|secret|auth|password|signature|securitycode|cvv/i;
// Members masked by their whole name: the card's number, and the photo of the card.
const CARD_MEMBERS = new Set(['cardnumber', 'image']);
const MASK = '***';

const isSecretMember = (key: string) =>
  SECRET_MEMBER.test(key) || CARD_MEMBERS.has(key.toLowerCase());

/** Header values of credentials masked, keeping an authorization's scheme ("Basic ***"). */
type Headers = Record<string, string | string[] | undefined>;

export function maskedHeaders(headers: Headers): Headers {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      if (!SECRET_PARAM.test(name) && !/cookie/i.test(name)) return [name, value];
      const scheme = typeof value === 'string' ? /^(Basic|Bearer) /i.exec(value)?.[0] : undefined;
      return [name, `${scheme ?? ''}${MASK}`];
    }),
  );
}

/** A logged body with the text of credential and card members masked, at any depth. */
export function maskedBody(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => maskedBody(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      isSecretMember(key) && (typeof item === 'string' || typeof item === 'number')
        ? MASK
        : maskedBody(item, depth + 1),
    ]),
  );
}

/**
 * A logged body as it is kept: masked, with long texts cut, and left out when it is still too
 * large for one entry of the log (many short texts), saying how large it was.
 */
export function loggedBody(body: unknown): unknown {
  const kept = maskedBody(condenseBody(body));
  const bytes = jsonBytes(kept);
  return bytes > REQUEST_LOG_LIMITS.entryBytes ? `…(body of ${bytes} bytes left out)` : kept;
}

/**
 * What the log keeps of a request: credentials and card data masked as the printed log masks
 * them, in the address, the query, the headers and the body.
 */
export function logEntry(request: FastifyRequest, reply: FastifyReply): RequestLogEntry {
  const url = printableUrl(request.url);
  const q = url.indexOf('?');
  const query = Object.entries({ ...(request.query as Record<string, unknown>) }).map(
    ([name, value]) => [name, SECRET_PARAM.test(name) ? MASK : value],
  );
  return {
    at: new Date().toISOString(),
    method: request.method,
    path: q < 0 ? url : url.slice(0, q),
    url,
    query: Object.fromEntries(query),
    status: reply.statusCode,
    headers: maskedHeaders({ ...request.headers }),
    body: loggedBody(request.body ?? null),
  };
}

/** Log entries whose path starts with `prefix`, oldest first. */
export function filterRequests(entries: RequestLogEntry[], prefix?: string): RequestLogEntry[] {
  return prefix ? entries.filter((entry) => entry.path.startsWith(prefix)) : entries.slice();
}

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
