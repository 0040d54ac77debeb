import type { ViewStyle } from 'react-native';

// In the browser a long form is mostly off screen: letting the browser skip the layout and
// painting of groups that are off screen keeps a keystroke's relayout to what is visible.
// (React Native's style type does not list these CSS members; react-native-web passes them.)
export const groupContainment = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 600px',
} as ViewStyle;
