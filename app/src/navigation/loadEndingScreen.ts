/** The ending screen's code, fetched apart from the start bundle. */
export const loadEndingScreen = () =>
  import('../screens/EndingScreen').then((screen) => screen.EndingScreen);
