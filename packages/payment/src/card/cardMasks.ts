/** The card details form's transforms (what is kept) and masks (what is shown while typing). */

const WHITESPACE = /\s/g;

/**
 * Cuts `text` into pieces of up to `size` characters, a piece never starting with `separator`;
 * where the text is exactly that many runs of digits of the pieces' lengths, the runs are joined
 * with `separator`. Any other text (one already holding a separator, or letters) stays as it is.
 */
function joinDigitRuns(text: string, size: number, separator: string): string {
  const compact = text.replace(WHITESPACE, '');
  const pieces: string[] = [];
  let rest = compact;
  while (rest.length > 0) {
    if (rest.startsWith(separator)) {
      rest = rest.slice(separator.length);
      continue;
    }
    pieces.push(rest.slice(0, size));
    rest = rest.slice(size);
  }
  if (pieces.length === 0) return '';
  const onlyDigitRuns = pieces.every((piece) => /^\d+$/.test(piece));
  return onlyDigitRuns && pieces.join('') === compact ? pieces.join(separator) : text;
}

/** "-" after every fourth digit: 16 digits show as four groups of four. */
export function groupMask(text: string): string {
  return joinDigitRuns(text, 4, '-');
}

/** "/" after the month: 1, 12, 12/2, 12/25. */
export function expiryMask(text: string): string {
  return joinDigitRuns(text, 2, '/');
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The longest texts the fields keep; the field's own limit is cut again here for pasted text. */
export const CARD_FIELD_LENGTHS = { cardHolderName: 22, cardNumber: 16, expiryDigits: 4, cvv: 3 };

/** Capital letters A to Z with single spaces, at most 22 characters. */
export function cardholderNameTransform(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z\s]/g, '')
    .replace(/\s+/g, ' ')
    .slice(0, CARD_FIELD_LENGTHS.cardHolderName);
}

export function cardNumberTransform(text: string): string {
  return digitsOnly(text).slice(0, CARD_FIELD_LENGTHS.cardNumber);
}

export function cvvTransform(text: string): string {
  return digitsOnly(text).slice(0, CARD_FIELD_LENGTHS.cvv);
}

/** The expiry field keeps the masked form, so the "/" moves as digits are typed or deleted. */
export function expiryTransform(text: string): string {
  return expiryMask(digitsOnly(text).slice(0, CARD_FIELD_LENGTHS.expiryDigits));
}

export function withoutWhitespace(text: string): string {
  return text.replace(WHITESPACE, '');
}
