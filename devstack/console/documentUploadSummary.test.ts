/*
 * Checks how an upload log is folded into a summary for each requested document, by adding
 * transactions to the sample document and looking results up by document type. The cases follow
 * one document from no photos through upload, verdict and delete request to deletion. Input that
 * does not begin with an init entry must give an empty list rather than throw.
 */
import { sampleDocumentUpload } from '../src/samples/documentUpload';
import { documentUploadSummary } from './documentUploadSummary';

/**
 * One content entry only, so reading the first or the last entry gives the same props.
 */
const tx = (type: string, props: Record<string, unknown>) => ({
  type: `COBROWSE_TRANSACTION_TYPE_DOC_${type}`,
  content: [{ props }],
});

/**
 * Spreads into a new payload array, so the sample's init entry stays first and transactions added
 * for one case are not pushed into the sample's own array.
 */
function withLog(...transactions: object[]) {
  const doc = sampleDocumentUpload() as { payload: object[] };
  return { ...doc, payload: [...doc.payload, ...transactions] };
}

const byType = (doc: unknown) =>
  Object.fromEntries(documentUploadSummary(doc).map((d) => [d.documentType, d]));

describe('documentUploadSummary', () => {
  it('starts from the requests, with what was uploaded before', () => {
    const summary = byType(withLog());
    expect(summary.HKID).toMatchObject({ fileNames: [], state: 'none' });
    expect(summary.PASSPORT).toMatchObject({ state: 'verified' });
    expect(summary.PASSPORT?.fileNames).toHaveLength(2);
  });

  it('follows an upload, the verification, and a deletion', () => {
    const uploaded = tx('ON_UPLOADED', {
      documentType: 'HKID',
      uploadedDocuments: [
        { documentOcrType: 'FRONT', fileName: 'u-front' },
        { documentOcrType: 'BACK', fileName: 'u-back' },
      ],
    });
    expect(byType(withLog(uploaded)).HKID).toMatchObject({
      fileNames: ['u-front', 'u-back'],
      state: 'uploaded',
    });
    const verified = tx('VERIFY_RESULT', { verifiedResult: 'verified', documentType: 'HKID' });
    expect(byType(withLog(uploaded, verified)).HKID?.state).toBe('verified');
    const asked = tx('REQUEST_DELETE', { documentType: 'HKID' });
    expect(byType(withLog(uploaded, verified, asked)).HKID?.state).toBe('deleteRequested');
    const deleted = tx('DELETE_RESULT', { result: 'success', documentType: 'HKID' });
    expect(byType(withLog(uploaded, verified, asked, deleted)).HKID).toMatchObject({
      fileNames: [],
      state: 'none',
    });
  });

  // The third input is a well-formed log that begins with a verdict instead of the init entry.
  it.each([null, {}, { payload: [tx('VERIFY_RESULT', {})] }])('reads %p as no documents', (doc) => {
    expect(documentUploadSummary(doc)).toEqual([]);
  });
});
