import { Directory, File, Paths } from 'expo-file-system';

/** iOS: the app's documents folder, which the Files app shows. */
export async function saveDocument(fileName: string, base64: string): Promise<string> {
  const folder = new Directory(Paths.document);
  const file = new File(folder, fileName);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return Promise.resolve(file.uri);
}
