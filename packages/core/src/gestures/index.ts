export { loadGestureLibrary, loadedGestureLibrary } from './gestureLibrary';
export type { GestureLibrary } from './gestureLibrary';
export { useGestureLibrary } from './useGestureLibrary';
