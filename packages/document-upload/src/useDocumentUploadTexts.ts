import { useTexts } from '@navri/core';
import { useMemo } from 'react';

import { documentUploadCatalog, type DocumentUploadTexts } from './documentUploadTexts';

/** The document-upload texts of the current language (English where the app has none). */
export function useDocumentUploadTexts(): DocumentUploadTexts {
  const texts: Partial<DocumentUploadTexts> = useTexts('documentUpload');
  return useMemo(() => ({ ...documentUploadCatalog.enUS.documentUpload, ...texts }), [texts]);
}
