/** Characters a customer's name may hold: Latin letters, Han (Unicode 13.0) and white space. */

const LATIN = 'A-Za-z';

const HAN =
  '\\u{2E80}-\\u{2E99}\\u{2E9B}-\\u{2EF3}\\u{2F00}-\\u{2FD5}\\u{3005}\\u{3007}\\u{3021}-\\u{3029}' +
  '\\u{3038}-\\u{303B}\\u{3400}-\\u{4DBF}\\u{4E00}-\\u{9FFC}\\u{F900}-\\u{FA6D}\\u{FA70}-\\u{FAD9}' +
  '\\u{16FF0}-\\u{16FF1}\\u{20000}-\\u{2A6DD}\\u{2A700}-\\u{2B734}\\u{2B740}-\\u{2B81D}' +
  '\\u{2B820}-\\u{2CEA1}\\u{2CEB0}-\\u{2EBE0}\\u{2F800}-\\u{2FA1D}\\u{30000}-\\u{3134A}';

// Written out rather than \s, whose set differs between engines and Unicode versions.
const WHITE_SPACE =
  '\\u{0009}-\\u{000D}\\u{0020}\\u{00A0}\\u{1680}\\u{2000}-\\u{200A}\\u{2028}\\u{2029}' +
  '\\u{202F}\\u{205F}\\u{3000}\\u{FEFF}';

/* eslint-disable no-misleading-character-class -- plain code point ranges, no combining marks */
const outsideName = new RegExp(`[^${LATIN}${HAN}${WHITE_SPACE}]`, 'gu');
const hasOutsideName = new RegExp(`[^${LATIN}${HAN}${WHITE_SPACE}]`, 'u');
const whiteRun = new RegExp(`[${WHITE_SPACE}]+`, 'gu');
const onlyWhite = new RegExp(`^[${WHITE_SPACE}]*$`, 'u');
/* eslint-enable no-misleading-character-class */

export const NAME_LIMITS = { firstName: 60, lastName: 45 } as const;

/** What is kept of a typed name: name characters only, each run of white space as one space. */
export function filterName(typed: string): string {
  return typed.replace(outsideName, '').replace(whiteRun, ' ');
}

/** A name's check: `empty` (error state, no text), `invalid` (the message) or `valid`. */
export type NameCheck = 'empty' | 'invalid' | 'valid';

export function checkName(value: string): NameCheck {
  if (onlyWhite.test(value)) return 'empty';
  if (hasOutsideName.test(value)) return 'invalid';
  return 'valid';
}

/** The first `limit` characters (code points, so a Han character beyond U+FFFF counts once). */
export function limitName(text: string, limit: number): string {
  const characters = Array.from(text);
  return characters.length > limit ? characters.slice(0, limit).join('') : text;
}
