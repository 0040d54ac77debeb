const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local date as "Www Mmm DD YYYY". */
export function dateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/** Longest title kept in a file name, in characters. */
export const TITLE_LIMIT = 100;

// Marks that turn the direction of the text around them: "Invoice\u202Efdp.exe" reads as a PDF.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Characters that file systems reserve (Windows, and the Android and iOS share sheets after it).
const RESERVED = /[:*?"<>|]/g;

/**
 * The agent's title made safe as one file name: no path separators, no control or direction
 * characters, none that a file system reserves, no run of dots that could climb a folder, and a
 * bounded length.
 */
export function safeTitle(title: string): string {
  const cleaned = Array.from(
    title
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
      .replace(BIDI_CONTROLS, '')
      .replace(/[/\\]/g, '_')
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
