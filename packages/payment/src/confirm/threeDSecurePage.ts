/** The 3-D Secure page: its start HTML and the authentication result in a navigation's address. */

const PARES = /PaRes=([^&]+)/;

/**
 * The authentication result exactly as it stands in the address, still percent-encoded, or
 * undefined when the address carries none.
 */
export function extractPaRes(url: string): string | undefined {
  return PARES.exec(url)?.[1];
}

/** The start page arrives form-encoded: "+" for each space, everything else percent-encoded. */
export function decodeRedirectHtml(redirectHtml: string): string {
  const spaced = redirectHtml.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" would make the whole page unreadable; decode what can be decoded.
    return spaced.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}
