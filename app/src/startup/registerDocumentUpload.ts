import { lazyComponent } from '@navri/core';

import { registerPanel, type PanelProps } from '../screens/meeting/panels';

import { loadDocumentUpload } from './loadDocumentUpload';

/** The document-upload panel for the `doc` section; the meeting screen's boundary guards it. */
export function registerDocumentUpload(): void {
  // The panel, with the camera and the image tools, is loaded when the agent first opens it.
  registerPanel(
    'doc',
    lazyComponent<PanelProps>('DocumentUpload', () =>
      loadDocumentUpload().then((module) => module.DocumentUpload),
    ),
  );
}
