import {
  DOC_TRANSACTION,
  lastEntryProps,
  lastTransaction,
  photosNeeded,
  readTransaction,
  type DocContentEntry,
  type DocTransaction,
  type DocumentRequest,
  type PhotoType,
} from '../session/docSection';
import type { UploadFailure } from '../service/docTypes';

/** What has been uploaded for one document. */
export type UploadRecord = {
  uploadedPhotoUuids: string[];
  uploadedPhotos: string[];
  verifiedResult?: string;
};

export type ScreenState = {
  documents: DocumentRequest[];
  records: (UploadRecord | undefined)[];
  selected?: number;
  photoStep?: number;
  captured: string[];
  accepted: string[];
  uploading: boolean;
  verifying: boolean;
  /**
   * While verifying: how long the log was when the upload was written. The agent's result may be
   * stored before the upload entry (the write waits for the write pause), so it is looked for
   * from here on, not only as the last entry.
   */
  uploadLogPosition?: number;
  deleting: boolean;
  confirmDelete: boolean;
  pendingDeletion?: number;
  cameraMessage: boolean;
  errorMessage?: ErrorMessage;
  deleteErrorMessage: boolean;
};

/** The failure message, kept as what happened so that it is shown in the current language. */
export type ErrorMessage =
  { kind: 'uploadFail'; failure: UploadFailure } | { kind: 'verificationFail' };

/** Work a transition asks of the screen, beyond its new state. */
export type Effect =
  | { type: 'createVideoTrack' }
  | { type: 'upload'; photos: string[] }
  | { type: 'restore' }
  | { type: 'writeUploaded'; content: DocContentEntry[] }
  | { type: 'writeDelete'; content: DocContentEntry[] };

export type Step = { state: ScreenState; effects: Effect[] };

const stay = (state: ScreenState, ...effects: Effect[]): Step => ({ state, effects });

export function initialScreenState(documents: DocumentRequest[]): ScreenState {
  return {
    documents,
    records: documents.map(() => undefined),
    captured: [],
    accepted: [],
    uploading: false,
    verifying: false,
    deleting: false,
    confirmDelete: false,
    cameraMessage: false,
    deleteErrorMessage: false,
  };
}

export function isComplete(state: ScreenState, index: number): boolean {
  const document = state.documents[index];
  const record = state.records[index];
  return (
    document !== undefined &&
    record !== undefined &&
    record.uploadedPhotos.length >= photosNeeded(document)
  );
}

export function inCaptureMode(state: ScreenState): boolean {
  return state.selected !== undefined && !isComplete(state, state.selected);
}

/** The photo type being taken, or undefined for a document without photo types. */
export function currentPhotoType(state: ScreenState): PhotoType | undefined {
  if (state.selected === undefined) return undefined;
  return state.documents[state.selected]?.photoTypes[state.photoStep ?? 0];
}

/** The photo type of the last captured photo, which gives the preview its frame. */
export function previewPhotoType(state: ScreenState): PhotoType | undefined {
  if (state.selected === undefined) return undefined;
  return state.documents[state.selected]?.photoTypes[state.captured.length - 1];
}

export function showsCamera(state: ScreenState): boolean {
  return (
    inCaptureMode(state) &&
    !state.uploading &&
    !state.verifying &&
    state.captured.length === state.accepted.length
  );
}

/** The preview stays up with the last photo until the verification or a failure ends it. */
export function showsPreview(state: ScreenState): boolean {
  return state.selected !== undefined && state.captured.length > state.accepted.length;
}

export function showsList(state: ScreenState): boolean {
  return !inCaptureMode(state) && !state.uploading && !state.verifying;
}

const setRecord = (
  records: ScreenState['records'],
  index: number,
  record: UploadRecord | undefined,
) => records.map((current, i) => (i === index ? record : current));

const cancelled = (state: ScreenState): ScreenState => ({
  ...state,
  captured: [],
  accepted: [],
  selected: undefined,
  photoStep: undefined,
});

export const transitions = {
  cameraPermissionMissing: (state: ScreenState): Step => stay({ ...state, cameraMessage: true }),

  cameraMessageClosed: (state: ScreenState): Step => stay({ ...state, cameraMessage: false }),

  /** The camera is free: photograph the document from its first photo type. */
  captureStarted: (state: ScreenState, index: number): Step =>
    stay({ ...state, selected: index, photoStep: 0, captured: [], accepted: [] }),

  photoTaken: (state: ScreenState, photo: string): Step =>
    showsCamera(state) ? stay({ ...state, captured: [...state.captured, photo] }) : stay(state),

  retake: (state: ScreenState): Step =>
    stay({ ...state, captured: state.captured.slice(0, state.accepted.length) }),

  /** OK on the preview: the next photo type, or the upload of every photo at once. */
  photoConfirmed: (state: ScreenState): Step => {
    if (state.selected === undefined || state.uploading || state.verifying) return stay(state);
    const document = state.documents[state.selected];
    const step = state.photoStep ?? 0;
    if (document && document.photoTypes.length > 0 && step < document.photoTypes.length - 1) {
      return stay({ ...state, photoStep: step + 1, accepted: state.captured });
    }
    return stay({ ...state, uploading: true }, { type: 'upload', photos: state.captured });
  },

  /** Closing the camera or the preview drops the photos and gives the camera back. */
  captureCancelled: (state: ScreenState): Step =>
    stay(cancelled(state), { type: 'createVideoTrack' }),

  uploadSucceeded: (state: ScreenState, uuids: string[], logLength = 0): Step => {
    const index = state.selected;
    const document = index === undefined ? undefined : state.documents[index];
    if (index === undefined || !document) return stay({ ...state, uploading: false });
    const uploadedDocuments =
      document.photoTypes.length > 0
        ? document.photoTypes.map((type, i) => ({ documentOcrType: type.type, fileName: uuids[i] }))
        : [{ fileName: uuids[0] }];
    const content: DocContentEntry[] = [
      {
        path: 'document',
        Template: 'DocUpload',
        props: {
          customerId: document.customerId,
          internalDocId: document.internalDocId,
          documentType: document.documentType,
          uploadedDocuments,
        },
      },
    ];
    return stay(
      {
        ...state,
        records: setRecord(state.records, index, {
          uploadedPhotoUuids: uuids,
          uploadedPhotos: state.captured,
        }),
        uploading: false,
        verifying: true,
        uploadLogPosition: logLength,
      },
      { type: 'writeUploaded', content },
    );
  },

  uploadFailed: (state: ScreenState, failure: UploadFailure): Step =>
    stay({ ...state, uploading: false, errorMessage: { kind: 'uploadFail', failure } }),

  /** Closing the upload or verification failure restarts the capture of the same document. */
  errorClosed: (state: ScreenState): Step =>
    stay({
      ...state,
      records:
        state.selected === undefined
          ? state.records
          : setRecord(state.records, state.selected, undefined),
      errorMessage: undefined,
      photoStep: 0,
      captured: [],
      accepted: [],
    }),

  deleteAsked: (state: ScreenState, index: number): Step =>
    stay({ ...state, pendingDeletion: index, confirmDelete: true }),

  deleteDeclined: (state: ScreenState): Step =>
    stay({ ...state, confirmDelete: false, pendingDeletion: undefined }),

  deleteConfirmed: (state: ScreenState): Step => {
    const document =
      state.pendingDeletion === undefined ? undefined : state.documents[state.pendingDeletion];
    if (!document) return stay({ ...state, confirmDelete: false });
    const content: DocContentEntry[] = [
      {
        path: 'document',
        Template: 'DocUpload',
        props: {
          customerId: document.customerId,
          internalDocId: document.internalDocId,
          documentType: document.documentType,
        },
      },
    ];
    return stay(
      { ...state, confirmDelete: false, deleting: true },
      { type: 'writeDelete', content },
    );
  },

  deleteErrorClosed: (state: ScreenState): Step => stay({ ...state, deleteErrorMessage: false }),

  /** A restore has fetched every named photo: the records, replaced at once. */
  restored: (state: ScreenState, records: ScreenState['records']): Step =>
    stay({ ...state, records }),

  /**
   * A delivery of the log: its last transaction counts, except that while verifying the first
   * result at or after the upload's place in the log answers the upload, wherever it stands.
   */
  logDelivered: (state: ScreenState, payload: readonly unknown[]): Step => {
    const last = lastTransaction(payload);
    if (!last) return stay(state);
    if (state.verifying && state.uploadLogPosition !== undefined) {
      const result = payload
        .slice(state.uploadLogPosition)
        .map(readTransaction)
        .find((entry) => entry?.type === DOC_TRANSACTION.verifyResult);
      if (result) return verified(state, result);
    }
    switch (last.type) {
      case DOC_TRANSACTION.init:
        return stay(state, { type: 'restore' });
      case DOC_TRANSACTION.verifyResult:
        // With the upload's place known, a result before it answered an earlier upload.
        return state.verifying && state.uploadLogPosition === undefined
          ? verified(state, last)
          : stay(state);
      case DOC_TRANSACTION.deleteResult: {
        const props = lastEntryProps(last);
        if (state.deleting) {
          if (props.result === 'success') {
            const records =
              state.pendingDeletion === undefined
                ? state.records
                : setRecord(state.records, state.pendingDeletion, undefined);
            return stay({ ...state, deleting: false, records, pendingDeletion: undefined });
          }
          if (props.result === 'failure') {
            return stay({ ...state, deleting: false, deleteErrorMessage: true });
          }
          return stay({ ...state, deleting: false });
        }
        if (props.result !== 'success') return stay(state);
        const index = state.documents.findIndex((d) => d.documentType === props.documentType);
        return index < 0
          ? stay(state)
          : stay({ ...state, records: setRecord(state.records, index, undefined) });
      }
      default:
        return stay(state);
    }
  },
};

/** The agent's verification result answers the upload under way. */
function verified(state: ScreenState, result: DocTransaction): Step {
  const props = lastEntryProps(result);
  const done = { ...state, verifying: false, uploadLogPosition: undefined };
  if (props.action === 'retake') {
    return stay({ ...done, errorMessage: { kind: 'verificationFail' } });
  }
  const index = state.selected;
  const record = index === undefined ? undefined : state.records[index];
  const records =
    index === undefined || !record
      ? state.records
      : setRecord(state.records, index, {
          ...record,
          verifiedResult:
            typeof props.verifiedResult === 'string' ? props.verifiedResult : undefined,
        });
  return stay({ ...cancelled(done), records }, { type: 'createVideoTrack' });
}
