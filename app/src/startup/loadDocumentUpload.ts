/** The document-upload package, fetched as a bundle of its own on first use. */
export const loadDocumentUpload = () => import('@navri/document-upload');
