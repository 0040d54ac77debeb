import { logCaught } from '@navri/core';
import { Component, createElement, type ReactNode } from 'react';

import { lazyPanel } from '../screens/meeting/lazyPanel';
import { registerPanel, type PanelProps } from '../screens/meeting/panels';

// The panel, its pad and the document viewer load when the agent first opens the section.
const LazySignature = lazyPanel(() => import('@navri/esign'), 'Signature');

type BoundaryProps = { children: ReactNode };

/** A panel that fails to draw is reported and shows nothing, so the call goes on. */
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
  return createElement(PanelBoundary, null, createElement(LazySignature, props));
}

/** The e-sign panel for the `esign` section. */
export function registerEsign(): void {
  registerPanel('esign', EsignPanel);
}
