import { logCaught } from '@navri/core';
import { Component, createElement, lazy, Suspense, type ReactNode } from 'react';

import { registerPanel, type PanelProps } from '../screens/meeting/panels';

// The panel and its pad load when the agent first opens the section, not at start.
const LazySignature = lazy(() =>
  import('@navri/esign').then((esign) => ({ default: esign.Signature })),
);

type BoundaryProps = { children: ReactNode };

/** A panel that fails to load or draw is reported and leaves the call running. */
class PanelBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logCaught('esign.panel', error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function EsignPanel(props: PanelProps) {
  return createElement(
    PanelBoundary,
    null,
    createElement(Suspense, { fallback: null }, createElement(LazySignature, props)),
  );
}

export function registerEsign(): void {
  registerPanel('esign', EsignPanel);
}
