import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logCaught } from '@navri/core/basics';

type NodeBoundaryProps = {
  where: string;
  /** What the node is drawn from; when any of it changes, a failed node gets another try. */
  inputs: readonly unknown[];
  children: ReactNode;
};
type NodeBoundaryState = { failed: boolean; inputs: readonly unknown[] };

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((input, index) => Object.is(input, b[index]));

/**
 * A node that fails to draw is left out and reported; the rest of the form keeps working, and
 * the node is drawn again once the agent or the customer changes what it is drawn from.
 */
export class NodeBoundary extends Component<NodeBoundaryProps, NodeBoundaryState> {
  override state: NodeBoundaryState = { failed: false, inputs: this.props.inputs };

  static getDerivedStateFromError(): Partial<NodeBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: NodeBoundaryProps,
    state: NodeBoundaryState,
  ): Partial<NodeBoundaryState> | null {
    return sameInputs(props.inputs, state.inputs) ? null : { failed: false, inputs: props.inputs };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logCaught(this.props.where, error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
