import type { ViewStyle } from 'react-native';

// Only the browser can skip drawing off-screen groups; native layout needs nothing here.
export const groupContainment: ViewStyle = {};
