// The request headers a page may not set (the Fetch standard's forbidden request-header
// names): the platform owns them, and a phone's HTTP client would send them as given.
const FORBIDDEN_NAMES = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'permissions-policy',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);
const FORBIDDEN_PREFIXES = ['proxy-', 'sec-'];
const METHOD_OVERRIDES = new Set(['x-http-method', 'x-http-method-override', 'x-method-override']);
const FORBIDDEN_METHODS = new Set(['connect', 'trace', 'track']);
// A header name is a token; a value holds no line break or NUL (fetch would throw on either).
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const BREAKING_VALUE = /[\r\n\0]/;

/** Whether a page may not send a header of this name with this value. */
export function isForbiddenHeader(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  if (FORBIDDEN_NAMES.has(lower)) return true;
  if (FORBIDDEN_PREFIXES.some((prefix) => lower.startsWith(prefix))) return true;
  return (
    METHOD_OVERRIDES.has(lower) &&
    value.split(',').some((method) => FORBIDDEN_METHODS.has(method.trim().toLowerCase()))
  );
}

/** The headers with the forbidden ones left out, and those no HTTP client could send. */
export function sendableHeaders(headers: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!TOKEN.test(name) || BREAKING_VALUE.test(value) || isForbiddenHeader(name, value)) {
      continue;
    }
    kept[name] = value;
  }
  return kept;
}
