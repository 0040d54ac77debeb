import { lazyComponent } from '@navri/core/kit';
import { ActivityIndicator, StyleSheet } from 'react-native';

function Loading() {
  return <ActivityIndicator style={styles.loading} />;
}

// The camera and its preview load when the customer first opens the camera, not at start.
export const LazyDocumentCamera = lazyComponent(
  'DocumentUploadCameraView',
  () => import('@navri/document-upload').then((module) => module.DocumentUploadCameraView),
  Loading,
);

export const LazyCapturedImagePreview = lazyComponent(
  'DocumentUploadViewCapturedImagePreview',
  () =>
    import('@navri/document-upload').then(
      (module) => module.DocumentUploadViewCapturedImagePreview,
    ),
  Loading,
);

const styles = StyleSheet.create({ loading: { flex: 1 } });
