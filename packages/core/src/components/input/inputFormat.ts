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
    const number = Number(text);
    if (decimals && decimals[0].length > options.maxDecimals && Number.isFinite(number)) {
      text = number.toFixed(options.maxDecimals);
    }
  }
  if (options.renderMaskedText) return options.renderMaskedText(text);
  if (options.thousandSeparator) return groupThousands(text);
  return text;
}

/** A number by the platform's reading of a decimal text; an empty or blank text reads as 0. */
const readsAsNumber = (text: string) => !Number.isNaN(Number(text));

/** Cuts the decimals toward zero after the `maxDecimals`-th digit, on the digits themselves. */
function cutDecimals(text: string, maxDecimals: number, start: number): string {
  const cut = text.slice(0, maxDecimals > 0 ? start + 1 + maxDecimals : start);
  const number = Number(cut);
  return Number.isFinite(number) ? number.toFixed(maxDecimals) : cut;
}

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
