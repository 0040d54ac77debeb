// The screen table alone: the app enters its screens at start through this entry, so that the
// form panel and its HTML renderer stay out of the start bundle until a form opens.
export { registerScreen } from './renderer/screenTable';
export type { CoBrowseScreen, CoBrowseScreenProps, ShowScreenRequest } from './renderer/types';
