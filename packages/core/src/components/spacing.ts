/** The kit's spacing scale, in points: margins, paddings and gaps come from these steps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 32,
  xxxl: 40,
} as const;
