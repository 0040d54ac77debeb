import { logCaught } from '@navri/core/basics';
import { type PanelSectionKey } from '@navri/core/panels';
import { Component, type ErrorInfo, type ReactNode } from 'react';

export type PanelBoundaryProps = {
  section: PanelSectionKey;
  /** The session document the panel was drawn from: a new one gives a failed panel another try. */
  document: unknown;
  children: ReactNode;
};

type PanelBoundaryState = { failed: boolean; document: unknown };

/**
 * The agent writes the session document, so any panel may meet a value it cannot draw. A panel
 * that fails is reported and left out until the document changes; the call around it goes on.
 */
export class PanelBoundary extends Component<PanelBoundaryProps, PanelBoundaryState> {
  override state: PanelBoundaryState = { failed: false, document: this.props.document };

  static getDerivedStateFromError(): Partial<PanelBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: PanelBoundaryProps,
    state: PanelBoundaryState,
  ): Partial<PanelBoundaryState> | null {
    return props.document === state.document ? null : { failed: false, document: props.document };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logCaught(`panel ${this.props.section}`, error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
