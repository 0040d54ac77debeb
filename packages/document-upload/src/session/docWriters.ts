/*
 * Turns an upload or a delete request into one more entry at the end of the session's document
 * log. A writer only hands a transform to mutate; the append and both telemetry calls happen when
 * that transform runs, on the value it is given then.
 */
import { isRecord } from '@navri/core/basics';
import { type SessionTransform } from '@navri/core/session';
import { logCobrowse, logToAppInsight } from '@navri/core/telemetry';

import { DOC_TRANSACTION, type DocContentEntry } from './docSection';

export type DocWriter = (content: DocContentEntry[]) => void;

function appendTo(type: string, action: string, content: DocContentEntry[]): SessionTransform {
  return (value) => {
    const doc = isRecord(value.doc) ? value.doc : {};
    const payload = Array.isArray(doc.payload) ? (doc.payload as unknown[]) : [];
    // Copies each level it changes, leaving the given value as it was: [init] becomes [init, new],
    // and a payload that is no array becomes [new].
    const next = { ...value, doc: { ...doc, payload: [...payload, { type, content }] } };
    // Telemetry cleans the document of card details, headers and authorization fields.
    logCobrowse(action, next);
    logToAppInsight(`cobrowse_${action}`, next);
    return next;
  };
}

/** The upload and delete writers: each appends one transaction to `doc.payload`. */
export function createDocWriters(mutate: (transform: SessionTransform) => void): {
  onUploaded: DocWriter;
  onRequestDelete: DocWriter;
} {
  return {
    onUploaded: (content) =>
      mutate(appendTo(DOC_TRANSACTION.onUploaded, 'upload_document', content)),
    onRequestDelete: (content) =>
      mutate(appendTo(DOC_TRANSACTION.requestDelete, 'delete_document', content)),
  };
}
