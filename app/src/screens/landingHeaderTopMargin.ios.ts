import { initialWindowMetrics } from 'react-native-safe-area-context';

// A status bar taller than the classic 20 points means a display notch.
const NOTCH_INSET = 20;

/** Clear of the status bar, and further on devices with a display notch. */
export function landingHeaderTopMargin(): number {
  return (initialWindowMetrics?.insets.top ?? 0) > NOTCH_INSET ? 30 : 20;
}
