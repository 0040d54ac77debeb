/** The formatting pipeline of the text field: what is stored from typing and what is shown. */

export type FormatOptions = {
  keyboardType?: string;
  maxDecimals: number;
  maxLength?: number;
  thousandSeparator: boolean;
  renderMaskedText?: (stored: string) => string;
};

export const DECIMAL_PAD = 'decimal-pad';

export const defaultTransform = (text: string): string => text.replace(/[,-]/g, '');

const firstDecimals = (text: string) => text.match(/\.\d+/);

/** Groups digits in threes: a "," wherever the run of digits to the right is a multiple of three. */
export function groupThousands(text: string): string {
  return text.replace(/(\d)(?=(?:\d{3})+(?!\d))/g, '$1,');
}

export function displayText(stored: string, options: FormatOptions): string {
  if (stored === '') return '';
  let text = stored;
  if (options.keyboardType === DECIMAL_PAD) {
    const decimals = firstDecimals(text);
    if (decimals && decimals[0].length > options.maxDecimals) {
      text = roundDecimals(text, options.maxDecimals, decimals.index ?? 0);
    }
  }
  if (options.renderMaskedText) return options.renderMaskedText(text);
  if (options.thousandSeparator) return groupThousands(text);
  return text;
}

/** A number by the platform's reading of a decimal text; an empty or blank text reads as 0. */
const readsAsNumber = (text: string) => !Number.isNaN(Number(text));

/** A whole part of plain digits, with at most a leading minus: what can be worked on as text. */
const PLAIN_WHOLE = /^(-?)(\d*)$/;

/** Leading zeros go, as a written number has none; an empty whole part is a 0. */
const writtenWhole = (digits: string) => digits.replace(/^0+(?=\d)/, '') || '0';

/** "-" only before a number that is not zero, as a written number has it. */
function signed(sign: string, whole: string, fraction: string): string {
  const zero = /^0*$/.test(whole + fraction);
  const number = fraction === '' ? whole : `${whole}.${fraction}`;
  return zero ? number : sign + number;
}

/** Adds one to a run of decimal digits, carrying to the left ("199" gives "200", "99" "100"). */
function plusOne(digits: string): string {
  let carry = 1;
  let result = '';
  for (let index = digits.length - 1; index >= 0; index -= 1) {
    const digit = Number(digits[index]) + carry;
    carry = digit === 10 ? 1 : 0;
    result = String(digit % 10) + result;
  }
  return carry ? `1${result}` : result;
}

/**
 * The number `text` denotes with exactly `maxDecimals` decimals, by `round`: "cut" toward zero
 * or "half-up". The digits are worked on as text, so a whole part longer than a float holds
 * keeps every digit. A whole part that is not plain digits (blanks, an exponent) is left to
 * the platform's reading of the number.
 */
function fixDecimals(
  text: string,
  maxDecimals: number,
  start: number,
  round: 'cut' | 'half-up',
): string {
  const plain = PLAIN_WHOLE.exec(text.slice(0, start));
  const digits = /^\d*/.exec(text.slice(start + 1))?.[0] ?? '';
  if (!plain) {
    const kept = round === 'cut' ? text.slice(0, start + 1 + maxDecimals) : text;
    const number = Number(kept);
    return Number.isFinite(number) ? number.toFixed(maxDecimals) : kept;
  }
  const [, sign = '', wholeDigits = ''] = plain;
  const whole = writtenWhole(wholeDigits);
  const fraction = digits.slice(0, maxDecimals).padEnd(maxDecimals, '0');
  if (round === 'cut' || (digits[maxDecimals] ?? '0') < '5') return signed(sign, whole, fraction);
  const raised = plusOne(whole + fraction);
  const cut = raised.length - maxDecimals;
  return signed(sign, raised.slice(0, cut), raised.slice(cut));
}

/** Cuts the decimals toward zero after the `maxDecimals`-th digit, on the digits themselves. */
const cutDecimals = (text: string, maxDecimals: number, start: number) =>
  fixDecimals(text, maxDecimals, start, 'cut');

/** Rounds to `maxDecimals` decimals for display, on the digits themselves. */
const roundDecimals = (text: string, maxDecimals: number, start: number) =>
  fixDecimals(text, maxDecimals, start, 'half-up');

/** The text to store for a typed text, or null when the change is refused. */
export function storedFromTyped(
  typed: string,
  transform: (text: string) => string,
  options: FormatOptions,
): string | null {
  let text = transform(typed);
  if (options.keyboardType !== DECIMAL_PAD) return text;
  const decimals = firstDecimals(text);
  if (!decimals && !readsAsNumber(text)) return null;
  if (decimals && decimals[0].length > options.maxDecimals) {
    text = cutDecimals(text, options.maxDecimals, decimals.index ?? 0);
  }
  const [whole = '', fraction] = text.split('.');
  if (options.maxLength !== undefined && whole.length > options.maxLength) return null;
  if (fraction !== undefined && fraction.length > options.maxDecimals) return null;
  return text;
}

/** The length limit for the text field, leaving room for the separators the display adds. */
export function fieldLengthLimit(shown: string, options: FormatOptions): number | undefined {
  if (options.maxLength === undefined) return undefined;
  if (shown === '') return options.maxLength;
  const separators = (shown.match(/[.,\-/]/g) ?? []).length;
  return (
    options.maxLength +
    separators +
    (options.keyboardType === DECIMAL_PAD ? options.maxDecimals : 0)
  );
}
