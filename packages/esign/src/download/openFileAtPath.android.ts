import { startActivityAsync } from 'expo-intent-launcher';

// FLAG_GRANT_READ_URI_PERMISSION, so that the viewer may read the saved document.
const GRANT_READ = 1;

/** Android: a request to view the file in an app that handles PDFs. */
export async function openFileAtPath(path: string): Promise<void> {
  await startActivityAsync('android.intent.action.VIEW', {
    data: path,
    type: 'application/pdf',
    flags: GRANT_READ,
  });
}
