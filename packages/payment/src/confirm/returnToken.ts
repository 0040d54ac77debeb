import { RETURN_TOKEN_PARAM } from './returnMessage';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The start page with the one-time value added to every mention of the return page's address
 * (the issuer's TermUrl), so that the result can be told from a message anyone could post.
 */
export function withReturnToken(html: string, returnUrl: string, token: string): string {
  const mention = new RegExp(`${escapeRegExp(returnUrl)}(\\?)?`, 'g');
  return html.replace(
    mention,
    (_match, query: string | undefined) =>
      `${returnUrl}?${RETURN_TOKEN_PARAM}=${token}${query ? '&' : ''}`,
  );
}

/** True when the address is the return page, on the app's origin, carrying this token. */
export function isOwnReturn(url: string, returnUrl: string, token: string): boolean {
  try {
    const address = new URL(url);
    const expected = new URL(returnUrl);
    return (
      address.origin === expected.origin &&
      address.pathname === expected.pathname &&
      address.searchParams.get(RETURN_TOKEN_PARAM) === token
    );
  } catch {
    return false;
  }
}

/** A value no page can guess: 128 random bits as hex. */
export function newReturnToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
