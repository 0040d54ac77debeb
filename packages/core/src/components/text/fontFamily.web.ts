/** The kit's typeface, with fallbacks for browsers that lack it. */
export const FONT_FAMILY = 'Avenir, "Avenir Next", "Helvetica Neue", Helvetica, Arial, sans-serif';
