import { StorageAccessFramework, writeAsStringAsync } from 'expo-file-system/legacy';
import type { SaveDocument } from './fileStore.types';

const DOWNLOAD_FOLDER = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

// The customer grants the public Download folder once per process through the document API.
let grantedFolder: string | undefined;

async function downloadFolder(): Promise<string> {
  if (grantedFolder) return grantedFolder;
  const answer = await StorageAccessFramework.requestDirectoryPermissionsAsync(DOWNLOAD_FOLDER);
  if (!answer.granted) throw new Error('Storage permission denied');
  grantedFolder = answer.directoryUri;
  return grantedFolder;
}

/** Android: the public Download folder; a file of the same name is replaced. */
export const saveDocument: SaveDocument = async (fileName, base64) => {
  const folder = await downloadFolder();
  const existing = (await StorageAccessFramework.readDirectoryAsync(folder)).find((uri) =>
    decodeURIComponent(uri).endsWith(`/${fileName}`),
  );
  if (existing) await StorageAccessFramework.deleteAsync(existing, { idempotent: true });
  const uri = await StorageAccessFramework.createFileAsync(
    folder,
    fileName.replace(/\.pdf$/, ''),
    'application/pdf',
  );
  await writeAsStringAsync(uri, base64, { encoding: 'base64' });
  return uri;
};
