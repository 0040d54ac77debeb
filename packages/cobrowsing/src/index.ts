export { registerScreen, screenFor, clearScreens } from './renderer/screenTable';
export type {
  CoBrowseOperations,
  CoBrowseScreen,
  CoBrowseScreenProps,
  ShowScreenRequest,
} from './renderer/types';
