/** Colours with a fixed meaning across the kit and the app. */
export const colors = {
  brandRed: '#ED1B2E',
  // The brand red reaches 4.4:1 on white, short of the 4.5:1 that text of normal size needs: red
  // behind white text, or red text, takes this nearest deeper shade (4.6:1).
  brandRedText: '#E61A2C',
  grey: '#68737A',
  darkGrey: '#343A40',
  // Grey captions on the dark grey of the meeting screen (the grey itself reaches only 2.4:1 there).
  greyOnDark: '#ADB5BD',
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
