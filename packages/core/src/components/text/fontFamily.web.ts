/** The kit's typeface in a browser: Avenir where the system has it, else the nearest sans-serif. */
export const FONT_FAMILY = 'Avenir, "Avenir Next", "Helvetica Neue", Helvetica, Arial, sans-serif';
