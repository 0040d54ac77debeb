import { StyleSheet, type ViewStyle } from 'react-native';

// In the browser a form is mostly off screen: letting the browser skip the layout and painting
// of groups that are off screen keeps a keystroke's relayout to what is visible, at every length
// of form. Registered once, so that react-native-web writes it as a class, not on each group.
// (React Native's style type does not list these CSS members; react-native-web passes them.)
export const groupContainment: ViewStyle = StyleSheet.create({
  group: { contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } as ViewStyle,
}).group;
