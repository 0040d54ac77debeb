import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { SaveDocument } from './fileStore.types';

/** From Android 10 on the public Downloads are reached through the media store. */
const MEDIA_STORE_DOWNLOADS_SDK = 29;

// The media store gives a second file of one name a number of its own; a document saved again
// in this process is written over its first entry instead.
const published = new Map<string, string>();

const { fs } = ReactNativeBlobUtil;

/**
 * Android: the public Downloads, where the Files app and the notification shade show it. Returns
 * what the viewer opens: the media store entry (Android 10 and later), else the app's own copy
 * beside the public file, as older viewers cannot be handed a file of the shared storage.
 */
export const saveDocument: SaveDocument = async (fileName, base64) => {
  const ownCopy = `${fs.dirs.CacheDir}/${fileName}`;
  await fs.writeFile(ownCopy, base64, 'base64');
  if (Number(Platform.Version) < MEDIA_STORE_DOWNLOADS_SDK) {
    const publicFile = `${fs.dirs.LegacyDownloadDir}/${fileName}`;
    if (await fs.exists(publicFile)) await fs.unlink(publicFile);
    await fs.cp(ownCopy, publicFile);
    return `file://${ownCopy}`;
  }
  const earlier = published.get(fileName);
  const entry = earlier
    ? await ReactNativeBlobUtil.MediaCollection.writeToMediafile(earlier, ownCopy)
        .then(() => earlier)
        .catch(() => undefined)
    : undefined;
  const uri =
    entry ??
    (await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name: fileName, parentFolder: '', mimeType: 'application/pdf' },
      'Download',
      ownCopy,
    ));
  published.set(fileName, uri);
  await fs.unlink(ownCopy).catch(() => undefined);
  return uri;
};
