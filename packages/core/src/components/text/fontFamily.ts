/**
 * The kit's typeface on iOS: Avenir, which iOS carries as a system font, so the app ships no font
 * file of its own. Android and the web name theirs beside this file.
 */
export const FONT_FAMILY = 'Avenir';
