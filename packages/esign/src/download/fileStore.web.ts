import { keepDocument } from './documentStore';

/** Browser: the document is kept in memory; the viewer offers it as a download. */
export function saveDocument(fileName: string, base64: string): Promise<string> {
  return Promise.resolve(keepDocument(fileName, base64));
}
