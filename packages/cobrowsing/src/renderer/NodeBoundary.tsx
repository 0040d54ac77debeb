import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logCaught } from '@navri/core';

type NodeBoundaryProps = { where: string; children: ReactNode };
type NodeBoundaryState = { failed: boolean };

/** A node that fails to draw is left out and reported; the rest of the form keeps working. */
export class NodeBoundary extends Component<NodeBoundaryProps, NodeBoundaryState> {
  override state: NodeBoundaryState = { failed: false };

  static getDerivedStateFromError(): NodeBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logCaught(this.props.where, error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
