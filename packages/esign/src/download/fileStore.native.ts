import { Directory, File, Paths } from 'expo-file-system';
import type { SaveDocument } from './fileStore.types';

/** iOS: the app's documents folder, which the Files app shows. */
export const saveDocument: SaveDocument = async (fileName, base64) => {
  const folder = new Directory(Paths.document);
  const file = new File(folder, fileName);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return Promise.resolve(file.uri);
};
