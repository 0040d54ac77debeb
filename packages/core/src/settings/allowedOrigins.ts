/**
 * Which addresses may receive the build's credentials. The session document names the
 * services the app calls, and the app sends keys, tokens and card data there: only origins a
 * setting lists may receive them. Pure, without the platform's URL (React Native's reads a
 * user name as part of the host).
 */

// scheme://host[:port], then the rest of the address: a user name ("good@evil") does not match.
const ADDRESS = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?:[/?#]|$)/i;
// Read differently by different URL parsers (a backslash is a slash to some): refused anywhere.
// eslint-disable-next-line no-control-regex
const AMBIGUOUS = /[\\\s\u0000-\u001f\u007f]/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The origin of an http(s) address ("https://host:port", lower case, no default port). */
export function originOf(address: string): string | undefined {
  const [, givenScheme, givenHost, givenPort] = ADDRESS.exec(address) ?? [];
  if (!givenScheme || !givenHost || AMBIGUOUS.test(address)) return undefined;
  const scheme = givenScheme.toLowerCase();
  const host = givenHost.toLowerCase();
  const port = givenPort && givenPort !== DEFAULT_PORTS[scheme] ? `:${Number(givenPort)}` : '';
  return `${scheme}://${host}${port}`;
}

/** A setting's list of origins: separated by commas or blanks; entries that are not are dropped. */
export function parseOrigins(setting: string): string[] {
  return setting
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
    .map((entry) => originOf(entry))
    .filter((origin): origin is string => origin !== undefined);
}

/** The entries of a setting's list that are not an origin, or not https (for production). */
export function badOriginEntries(setting: string, httpsOnly: boolean): string[] {
  return setting
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
    .filter((entry) => {
      const origin = originOf(entry);
      return origin === undefined || (httpsOnly && !origin.startsWith('https://'));
    });
}

/** Whether the whole `address` goes to one of `allowed` (an empty list allows nothing). */
export function isAllowedAddress(address: string, allowed: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== undefined && allowed.includes(origin);
}

/** A call the app did not make: the address's origin may not receive what it would carry. */
export class OriginRefused extends Error {
  constructor(address: string) {
    // Only the origin: the rest of an address may carry a key.
    super(`refused origin ${originOf(address) ?? 'of an unreadable address'}`);
    this.name = 'OriginRefused';
  }
}
