import { createContext, useContext, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

export type { EdgeInsets };
export type InsetEdge = keyof EdgeInsets;

// The window's own insets, kept apart from what a screen's parts have cleared already, so a
// full-screen layer opened from inside a part can take the whole status and navigation bars again.
const WindowInsetsContext = createContext<EdgeInsets | null>(null);

// The web (and a test runner) learn their insets only after the first render; until then the
// app draws at once, as if there were none, rather than waiting a frame with a blank screen.
function firstMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

type WindowInsetsRelayProps = { children: ReactNode };

function WindowInsetsRelay({ children }: WindowInsetsRelayProps) {
  const insets = useInsets();
  return <WindowInsetsContext.Provider value={insets}>{children}</WindowInsetsContext.Provider>;
}

export type SafeAreaRootProps = { children: ReactNode };

/**
 * The insets of the status bar, the navigation bar and the display cut-outs for the whole app.
 * Android draws edge to edge from its current target SDK on, and iOS always has: a screen that
 * draws under either bar takes these insets.
 */
export function SafeAreaRoot({ children }: SafeAreaRootProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? firstMetrics()}>
      <WindowInsetsRelay>{children}</WindowInsetsRelay>
    </SafeAreaProvider>
  );
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The insets that the part being drawn still has to keep clear of. A part drawn outside the
 * app's root (a test, a gallery of the kit) has no bars to keep clear of.
 */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

export type InsetsClearedProps = { edges: readonly InsetEdge[]; children: ReactNode };

/**
 * For content that its parent already keeps clear of the given bars (a panel above the meeting's
 * buttons, a dialog in the middle of the screen): its own bars take no inset there a second time.
 */
export function InsetsCleared({ edges, children }: InsetsClearedProps) {
  const insets = useInsets();
  const left = { ...insets };
  for (const edge of edges) left[edge] = 0;
  return <SafeAreaInsetsContext.Provider value={left}>{children}</SafeAreaInsetsContext.Provider>;
}

export type WindowInsetsProps = { children: ReactNode };

/** For a layer that covers the whole window wherever it is opened from: every bar's inset again. */
export function WindowInsets({ children }: WindowInsetsProps) {
  const window = useContext(WindowInsetsContext);
  const insets = useInsets();
  return (
    <SafeAreaInsetsContext.Provider value={window ?? insets}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}
