export { registerScreen, screenFor, clearScreens } from './renderer/screenTable';
export type {
  CoBrowseOperations,
  CoBrowseScreen,
  CoBrowseScreenProps,
  ShowScreenRequest,
} from './renderer/types';
export { ViewRnderer, type ViewRndererProps } from './renderer/ViewRnderer';
export { mapTemplate } from './renderer/templates';
export { mapContainer } from './renderer/FormNodes';
export { mapKeyboardType } from './renderer/keyboardTypes';
export { HtmlText, type HtmlTextProps } from './html/HtmlText';
export type { TextType } from './html/textTypes';
export { CoBrowsing } from './panel/CoBrowsing';
