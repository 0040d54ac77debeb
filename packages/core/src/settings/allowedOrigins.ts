/**
 * Which addresses may receive the build's credentials. The session document names the
 * services the app calls, and the app sends keys, tokens and card data there: only the origins
 * and paths a setting lists may receive them. Pure, without the platform's URL (React Native's
 * reads a user name as part of the host).
 */

// scheme://host[:port], then the rest of the address: a user name ("good@evil") does not match.
const ADDRESS = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?([/?#][^]*)?$/i;
// Read differently by different URL parsers (a backslash is a slash to some): refused anywhere.
// eslint-disable-next-line no-control-regex
const AMBIGUOUS = /[\\\s\u0000-\u001f\u007f]/;
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };
// What a path may hold unencoded; anything else (non-ASCII, quotes, brackets) is refused.
const PATH_CHARACTERS = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/%]*$/;
const UNRESERVED = /[A-Za-z0-9\-._~]/;
// An encoded slash or backslash is a separator to some servers and not to others.
const ENCODED_SEPARATORS = [0x2f, 0x5c];

type Parts = { origin: string; rest: string };

function partsOf(address: string): Parts | undefined {
  const [, givenScheme, givenHost, givenPort, rest = ''] = ADDRESS.exec(address) ?? [];
  if (!givenScheme || !givenHost || AMBIGUOUS.test(address)) return undefined;
  const scheme = givenScheme.toLowerCase();
  const host = givenHost.toLowerCase();
  const portNumber = givenPort === undefined ? undefined : Number(givenPort);
  if (portNumber !== undefined && portNumber > 65535) return undefined;
  const port =
    portNumber === undefined || portNumber === DEFAULT_PORTS[scheme] ? '' : `:${portNumber}`;
  return { origin: `${scheme}://${host}${port}`, rest };
}

/** The origin of an http(s) address ("https://host:port", lower case, no default port). */
export function originOf(address: string): string | undefined {
  return partsOf(address)?.origin;
}

type PathReading = { path: string; encodedSeparator: boolean };

// One segment with unreserved characters decoded and other escapes in capitals, as URL
// normalisation has it; undefined for a broken escape.
function normalisedSegment(segment: string, reading: { encodedSeparator: boolean }) {
  let broken = false;
  const decoded = segment.replace(/%([0-9a-fA-F]{2})?/g, (_escape, hex: string | undefined) => {
    if (hex === undefined) {
      broken = true;
      return '';
    }
    const code = Number.parseInt(hex, 16);
    if (ENCODED_SEPARATORS.includes(code)) reading.encodedSeparator = true;
    const character = String.fromCharCode(code);
    return UNRESERVED.test(character) ? character : `%${hex.toUpperCase()}`;
  });
  return broken ? undefined : decoded;
}

function readPath(address: string): PathReading | undefined {
  const parts = partsOf(address);
  if (!parts) return undefined;
  const raw = /^[^?#]*/.exec(parts.rest)?.[0] || '/';
  if (!PATH_CHARACTERS.test(raw)) return undefined;
  const reading = { encodedSeparator: false };
  const kept: string[] = [];
  const segments = raw.split('/').slice(1);
  for (const [index, segment] of segments.entries()) {
    const normal = normalisedSegment(segment, reading);
    if (normal === undefined) return undefined;
    const last = index === segments.length - 1;
    if (normal === '.' || normal === '..') {
      if (normal === '..') kept.pop();
      if (last) kept.push('');
    } else {
      kept.push(normal);
    }
  }
  return { path: `/${kept.join('/')}`, encodedSeparator: reading.encodedSeparator };
}

/**
 * The path of an address as a server reads it: escapes of unreserved characters decoded
 * (`%2e` is a dot), dot segments resolved ("/a/./b/../c" is "/a/c"). Undefined when the
 * address has none that reads one way only: an encoded slash or backslash is a separator to
 * some servers and not to others.
 */
export function normalisedPathOf(address: string): string | undefined {
  const reading = readPath(address);
  return reading && !reading.encodedSeparator ? reading.path : undefined;
}

/**
 * One entry of an allow-list setting: an origin, and the path every allowed address starts
 * with ("/" for the whole origin).
 */
export type AllowedEntry = { origin: string; pathPrefix: string };

/** An entry's origin and path prefix; undefined for one that is not an http(s) address. */
export function parseAllowedEntry(entry: string): AllowedEntry | undefined {
  const parts = partsOf(entry);
  const pathPrefix = normalisedPathOf(entry);
  // A query or fragment in an entry would be ignored by the match: refuse it instead.
  if (!parts || pathPrefix === undefined || /[?#]/.test(parts.rest)) return undefined;
  return { origin: parts.origin, pathPrefix };
}

const entriesOf = (setting: string) => setting.split(/[\s,]+/).filter((entry) => entry !== '');

/** A setting's list of entries, separated by commas or blanks; entries that are not are dropped. */
export function parseAllowList(setting: string): AllowedEntry[] {
  return entriesOf(setting)
    .map(parseAllowedEntry)
    .filter((entry): entry is AllowedEntry => entry !== undefined);
}

/**
 * The origins of a setting's entries, paths left out: for what can only name origins (the web
 * build's content security policy).
 */
export function parseOrigins(setting: string): string[] {
  return [...new Set(parseAllowList(setting).map((entry) => entry.origin))];
}

/** The entries of a setting's list that are not an address, or not https (for production). */
export function badOriginEntries(setting: string, httpsOnly: boolean): string[] {
  return entriesOf(setting).filter((entry) => {
    const parsed = parseAllowedEntry(entry);
    return parsed === undefined || (httpsOnly && !parsed.origin.startsWith('https://'));
  });
}

/** The entries of a setting's list that name a whole origin, without a path prefix. */
export function entriesWithoutPath(setting: string): string[] {
  return entriesOf(setting).filter((entry) => parseAllowedEntry(entry)?.pathPrefix === '/');
}

function underPrefix(path: string, prefix: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix);
  // "/api/v2" covers "/api/v2" and what lies below it, not "/api/v2-old".
  return path === prefix || path.startsWith(`${prefix}/`);
}

/**
 * Whether the whole `address` goes to one of `allowed`: the same origin, and a path under the
 * entry's prefix once both are normalised (an empty list allows nothing).
 */
export function isAllowedAddress(address: string, allowed: readonly AllowedEntry[]): boolean {
  const origin = originOf(address);
  const reading = readPath(address);
  if (origin === undefined || reading === undefined) return false;
  return allowed.some(
    (entry) =>
      entry.origin === origin &&
      // An encoded separator could climb out of a prefix on some servers: only a whole
      // origin takes one (an identifier in a segment, encoded as it should be).
      (entry.pathPrefix === '/' ||
        (!reading.encodedSeparator && underPrefix(reading.path, entry.pathPrefix))),
  );
}

/** A call the app did not make: the address's origin may not receive what it would carry. */
export class OriginRefused extends Error {
  constructor(address: string) {
    // Only the origin: the rest of an address may carry a key.
    super(`refused origin ${originOf(address) ?? 'of an unreadable address'}`);
    this.name = 'OriginRefused';
  }
}
