/** The kit's typeface. */
export const FONT_FAMILY = 'Avenir';
