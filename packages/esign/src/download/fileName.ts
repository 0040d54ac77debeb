const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local date as "Www Mmm DD YYYY". */
export function dateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/** Longest title kept in a file name, in characters. */
export const TITLE_LIMIT = 100;

// Format, control and separator characters: the invisible ones (zero-width characters, the word
// joiner, the soft hyphen, tag characters), the marks that turn the direction of the text around
// them ("Invoice\u202Efdp.exe" reads as a PDF), and line and paragraph breaks.
const INVISIBLE = /[\p{Cf}\p{Cc}\p{Zl}\p{Zp}]/gu;
// Path separators, and characters drawn as one: "..\u2215..\u2215x" reads as a path too.
// The combining overlays (U+0337, U+0338) draw a slash over the character before them.
const SLASHES =
  /\u0337|\u0338|[/\\\u1735\u2044\u2215\u2216\u2571\u2572\u27cb\u27cd\u29f5\u29f8\u29f9\u2f03\u3033\ufe68\uff0f\uff3c]/gu;
// Characters that file systems reserve (Windows, and the Android and iOS share sheets after it).
const RESERVED = /[:*?"<>|]/g;

// Half of a surrogate pair without its other half: no character at all, refused by file systems.
const isLoneSurrogate = (character: string) => /^[\ud800-\udfff]$/.test(character);

/**
 * The agent's title made safe as one file name: no path separators or characters drawn as one,
 * no format, control or separator characters, no lone surrogates, none that a file system
 * reserves, no run of dots that could climb a folder, and a bounded length.
 */
export function safeTitle(title: string): string {
  const cleaned = Array.from(
    Array.from(title)
      .filter((character) => !isLoneSurrogate(character))
      .join('')
      .replace(INVISIBLE, '')
      .replace(SLASHES, '_')
      .replace(RESERVED, '_')
      .replace(/\.{2,}/g, '.')
      .trim(),
  )
    .slice(0, TITLE_LIMIT)
    .join('')
    .replace(/^\.+/, '')
    .trim();
  return cleaned === '' ? 'Document' : cleaned;
}

/** The saved file's name without its ".pdf": the title and the local date. */
export function downloadFileName(title: string, now: Date): string {
  return `${safeTitle(title)} (${dateText(now)})`;
}
