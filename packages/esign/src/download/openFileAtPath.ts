import { viewDocument } from '@react-native-documents/viewer';

/**
 * The system's document viewer: on Android a request to view the file in an app that handles
 * PDFs (with read access to it), on iOS the document preview. Settles as soon as the viewer has
 * started, not when the customer closes it; fails when no viewer can be started.
 */
export async function openFileAtPath(path: string): Promise<void> {
  await viewDocument({ uri: path, mimeType: 'application/pdf', grantPermissions: 'read' });
}
