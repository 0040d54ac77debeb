import { keepDocument } from './documentStore';
import type { SaveDocument } from './fileStore.types';

/** Browser: the document is kept in memory; the viewer offers it as a download. */
export const saveDocument: SaveDocument = (fileName, base64) => {
  return Promise.resolve(keepDocument(fileName, base64));
};
