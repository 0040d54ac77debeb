import { logToAppInsight } from '@navri/core';
import { Component, createElement, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';

import { registerPanel, type PanelProps } from '../screens/meeting/panels';

import { loadDocumentUpload } from './loadDocumentUpload';

// The panel, with the camera and the image tools, is loaded when the agent first opens it.
const LazyDocumentUpload = lazy(() =>
  loadDocumentUpload().then((module) => ({ default: module.DocumentUpload })),
);

type GuardProps = { children: ReactNode };

/** A panel that fails to draw reports it and shows nothing, so the call goes on. */
class PanelGuard extends Component<GuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    logToAppInsight('panel_error', {
      panel: 'doc',
      message: error.message,
      componentStack: info.componentStack,
    });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function DocumentUploadPanel(props: PanelProps) {
  return createElement(
    PanelGuard,
    null,
    createElement(Suspense, { fallback: null }, createElement(LazyDocumentUpload, props)),
  );
}

/** The document-upload panel for the `doc` section. */
export function registerDocumentUpload(): void {
  registerPanel('doc', DocumentUploadPanel);
}
