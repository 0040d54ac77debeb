/**
 * The kit's typeface on Android: the system's own sans-serif (Roboto on most phones), named on
 * purpose. Android has no Avenir and the app ships no font file, so naming Avenir here would only
 * fall back to this same face without saying so.
 */
export const FONT_FAMILY = 'sans-serif';
