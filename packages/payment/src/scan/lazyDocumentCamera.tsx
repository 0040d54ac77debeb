import { lazy } from 'react';

// The camera and its preview load when the customer first opens the camera, not at start.
export const LazyDocumentCamera = lazy(() =>
  import('@navri/document-upload').then((module) => ({
    default: module.DocumentUploadCameraView,
  })),
);

export const LazyCapturedImagePreview = lazy(() =>
  import('@navri/document-upload').then((module) => ({
    default: module.DocumentUploadViewCapturedImagePreview,
  })),
);
