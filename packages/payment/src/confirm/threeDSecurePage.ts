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
    return spaced.replace(/(%[0-9A-Fa-f]{2})+/g, decodeRun);
  }
}

/** The longest UTF-8 sequence, in escapes. */
const LONGEST_CHARACTER = 4;

/**
 * A run of escapes, each character decoded on its own: a stray or cut one stays as it stood
 * and does not keep the text next to it (a Chinese sentence is one run) encoded.
 */
function decodeRun(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let text = '';
  let at = 0;
  while (at < escapes.length) {
    let taken = 0;
    for (let length = Math.min(LONGEST_CHARACTER, escapes.length - at); length > 0; length -= 1) {
      const decoded = decodeOrUndefined(escapes.slice(at, at + length).join(''));
      if (decoded !== undefined) {
        text += decoded;
        taken = length;
        break;
      }
    }
    if (taken === 0) {
      text += escapes[at] ?? '';
      taken = 1;
    }
    at += taken;
  }
  return text;
}

function decodeOrUndefined(escapes: string): string | undefined {
  try {
    return decodeURIComponent(escapes);
  } catch {
    return undefined;
  }
}
