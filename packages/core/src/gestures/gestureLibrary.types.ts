import type * as GestureHandler from 'react-native-gesture-handler';

/** The gesture library (react-native-gesture-handler) as its users call it. */
export type GestureLibrary = typeof GestureHandler;
