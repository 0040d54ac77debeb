/*
 * Works out where each requested document stands by replaying a transaction log in order. The init
 * entry fixes the rows and their order; later entries change only the files and state of a row
 * already there, and other transaction types pass without effect. Malformed parts are read as
 * empty strings, empty lists or skipped entries. Nothing is kept between calls, so the same log
 * gives an equal result.
 */
import { isRecord, type Json } from '@navri/core/basics';

/** What the agent knows of each requested document, read from the `doc` section's log. */
export type UploadedDocument = {
  label: string;
  documentType: string;
  customerId: string;
  fileNames: string[];
  state: 'none' | 'uploaded' | 'verified' | 'retake' | 'unverified' | 'deleteRequested';
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function propsOf(transaction: Json, which: 'first' | 'last'): Json {
  const content = Array.isArray(transaction.content) ? transaction.content : [];
  // With empty content both choices give undefined, which ends as empty props.
  const entry: unknown = which === 'first' ? content[0] : content[content.length - 1];
  return isRecord(entry) && isRecord(entry.props) ? entry.props : {};
}

/**
 * Walks the log from the first DOC_INIT: uploads name a document's current files, the agent's
 * answers set its state, and a successful deletion empties it.
 */
export function documentUploadSummary(doc: unknown): UploadedDocument[] {
  if (!isRecord(doc) || !Array.isArray(doc.payload)) return [];
  const log = doc.payload.filter(isRecord);
  // Taken after the filter, so entries that are not records do not hide an init behind them.
  const init = log[0];
  if (!init || init.type !== 'COBROWSE_TRANSACTION_TYPE_DOC_INIT') return [];
  const documents: UploadedDocument[] = (Array.isArray(init.content) ? init.content : [])
    .filter(isRecord)
    .map((entry) => {
      const props = isRecord(entry.props) ? entry.props : {};
      const fileNames = Array.isArray(props.fileNames) ? props.fileNames.map(text) : [];
      // Files already present at init count as verified only with that exact result; without files
      // the state is `none`, whatever the result says.
      return {
        label: text(props.label),
        documentType: text(props.documentType),
        customerId: text(props.customerId),
        fileNames,
        state:
          fileNames.length > 0
            ? props.verifiedResult === 'verified'
              ? 'verified'
              : 'unverified'
            : 'none',
      };
    });
  // Rows hold strings, so a missing type matches no row. If two rows share a type, the first is
  // taken.
  const find = (documentType: unknown) => documents.find((d) => d.documentType === documentType);
  let lastUploaded: UploadedDocument | undefined;
  for (const transaction of log.slice(1)) {
    switch (transaction.type) {
      case 'COBROWSE_TRANSACTION_TYPE_DOC_ON_UPLOADED': {
        const props = propsOf(transaction, 'first');
        const target = find(props.documentType);
        if (!target) break;
        const uploaded = Array.isArray(props.uploadedDocuments) ? props.uploadedDocuments : [];
        // The new list replaces the old one: two files followed by an upload of one leave one.
        target.fileNames = uploaded.filter(isRecord).map((file) => text(file.fileName));
        target.state = 'uploaded';
        lastUploaded = target;
        break;
      }
      case 'COBROWSE_TRANSACTION_TYPE_DOC_VERIFY_RESULT': {
        const props = propsOf(transaction, 'last');
        // A verdict whose type matches no row goes to the document uploaded last before it in the
        // log.
        const target = find(props.documentType) ?? lastUploaded;
        if (!target) break;
        // `retake` is tested first and so wins over a `verifiedResult` in the same entry; the file
        // names stay.
        target.state =
          props.action === 'retake'
            ? 'retake'
            : props.verifiedResult === 'verified'
              ? 'verified'
              : 'unverified';
        break;
      }
      case 'COBROWSE_TRANSACTION_TYPE_DOC_REQUEST_DELETE': {
        const target = find(propsOf(transaction, 'first').documentType);
        if (target) target.state = 'deleteRequested';
        break;
      }
      case 'COBROWSE_TRANSACTION_TYPE_DOC_DELETE_RESULT': {
        const props = propsOf(transaction, 'last');
        const target = find(props.documentType);
        // With any other result the row keeps its files and state, so a pending delete request
        // still shows.
        if (target && props.result === 'success') {
          target.fileNames = [];
          target.state = 'none';
        }
        break;
      }
    }
  }
  return documents;
}
