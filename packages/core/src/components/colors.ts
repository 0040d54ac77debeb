/** Colours with a fixed meaning across the kit and the app. */
export const colors = {
  brandRed: '#ED1B2E',
  grey: '#68737A',
  darkGrey: '#343A40',
  amber: '#dcad4d',
  green: '#28B01F',
  linkBlue: '#0045B6',
  black: '#000000',
  white: '#FFFFFF',
  nearBlack: '#302F2F',
  fieldLine: '#D0D0CE',
  placeholder: '#a3a8aa',
  selectBorder: '#CCCCCC',
  tableShade: '#efefef',
  chevron: '#4a4a4a',
} as const;
