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
  // Amber and green text on white reach only 2.1:1 and 2.9:1: the agent's messages under fields
  // and the status marks take these deeper shades of the same hue (4.6:1).
  amberText: '#976F1E',
  green: '#28B01F',
  greenText: '#1F8818',
  linkBlue: '#0045B6',
  black: '#000000',
  white: '#FFFFFF',
  nearBlack: '#302F2F',
  fieldLine: '#D0D0CE',
  // The lightest grey that large type (24 px) can take on white (3:1), for prompts.
  lightGreyLargeText: '#949491',
  placeholder: '#a3a8aa',
  selectBorder: '#CCCCCC',
  tableShade: '#efefef',
  chevron: '#4a4a4a',
} as const;
