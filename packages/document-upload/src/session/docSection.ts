import { isRecord } from '@navri/core/basics';

import type { DocApi } from '../service/docTypes';

/** Transaction types of the `doc` section's log. */
export const DOC_TRANSACTION = {
  init: 'COBROWSE_TRANSACTION_TYPE_DOC_INIT',
  onUploaded: 'COBROWSE_TRANSACTION_TYPE_DOC_ON_UPLOADED',
  verifyResult: 'COBROWSE_TRANSACTION_TYPE_DOC_VERIFY_RESULT',
  requestDelete: 'COBROWSE_TRANSACTION_TYPE_DOC_REQUEST_DELETE',
  deleteResult: 'COBROWSE_TRANSACTION_TYPE_DOC_DELETE_RESULT',
} as const;

export type DocContentEntry = { path?: string; Template?: string; props: Record<string, unknown> };

export type DocTransaction = { type: string; content: DocContentEntry[] };

/** One photo to take for a document; fields beyond the shape pass to the camera unchanged. */
export type PhotoType = {
  type?: unknown;
  imageWidth?: number;
  imageHeight?: number;
  description?: string;
  [field: string]: unknown;
};

/** One document the agent asks for (an entry of the first DOC_INIT). */
export type DocumentRequest = {
  label: string;
  isRequired: boolean;
  customerId: string;
  internalDocId: unknown;
  documentType: unknown;
  photoTypes: PhotoType[];
  fileNames: string[];
  verifiedResult?: string;
};

export type DocSection = { isOpen: boolean; api: DocApi | undefined; payload: unknown[] };

/** The `doc` section as the panel reads it; anything malformed counts as absent. */
export function readDocSection(value: unknown): DocSection | undefined {
  if (!isRecord(value)) return undefined;
  return {
    isOpen: value.isOpen === true,
    api: isRecord(value.api) ? value.api : undefined,
    payload: Array.isArray(value.payload) ? value.payload : [],
  };
}

/** A transaction of the log, or undefined when the entry is not one. */
export function readTransaction(value: unknown): DocTransaction | undefined {
  if (!isRecord(value) || typeof value.type !== 'string') return undefined;
  const content = Array.isArray(value.content)
    ? value.content.filter(isRecord).map((entry) => ({
        ...entry,
        props: isRecord(entry.props) ? entry.props : {},
      }))
    : [];
  return { type: value.type, content };
}

export function lastTransaction(payload: readonly unknown[]): DocTransaction | undefined {
  return payload.length === 0 ? undefined : readTransaction(payload[payload.length - 1]);
}

/** The props of a transaction's last entry, the only one the app reads of an agent's answer. */
export function lastEntryProps(transaction: DocTransaction): Record<string, unknown> {
  return transaction.content[transaction.content.length - 1]?.props ?? {};
}

function photoTypesOf(definitions: unknown): PhotoType[] {
  if (!Array.isArray(definitions) || definitions.length === 0) return [];
  const first: unknown = definitions[0];
  if (!isRecord(first) || !Array.isArray(first.documentOcrTypes)) return [];
  return first.documentOcrTypes.filter(isRecord).map((type) => ({
    ...type,
    imageWidth: typeof type.imageWidth === 'number' ? type.imageWidth : undefined,
    imageHeight: typeof type.imageHeight === 'number' ? type.imageHeight : undefined,
    description: typeof type.description === 'string' ? type.description : undefined,
  }));
}

function readRequest(props: Record<string, unknown>): DocumentRequest {
  return {
    label: typeof props.label === 'string' ? props.label : '',
    isRequired: props.isRequired === true,
    customerId:
      typeof props.customerId === 'string' ? props.customerId : String(props.customerId ?? ''),
    internalDocId: props.internalDocId,
    documentType: props.documentType,
    photoTypes: photoTypesOf(props.documentOcrDefinitions),
    fileNames: Array.isArray(props.fileNames)
      ? props.fileNames.filter((name): name is string => typeof name === 'string' && name !== '')
      : [],
    verifiedResult: typeof props.verifiedResult === 'string' ? props.verifiedResult : undefined,
  };
}

/** The documents requested by the log's first transaction, when it is a DOC_INIT. */
export function readDocumentRequests(payload: readonly unknown[]): DocumentRequest[] {
  const first = payload.length > 0 ? readTransaction(payload[0]) : undefined;
  if (!first || first.type !== DOC_TRANSACTION.init) return [];
  return first.content.map((entry) => readRequest(entry.props));
}

/** How many photos a document needs: one per photo type, or one. */
export function photosNeeded(document: DocumentRequest): number {
  return Math.max(1, document.photoTypes.length);
}
