import {
  headersOf,
  isRecord,
  listOf,
  recordOf,
  textOf,
  withAuthorization,
  type Json,
} from './read';
import type {
  DataList,
  FileItemData,
  InfoItem,
  ReferenceSignature,
  RequestApi,
  SignItemData,
} from './types';

/** A request description of the section, with its `Authorization` filled in. */
export function requestApiOf(value: unknown, authorization: unknown): RequestApi {
  const api = recordOf(value);
  const request: RequestApi = {
    origin: textOf(api.origin),
    pathname: textOf(api.pathname),
    headers: withAuthorization(headersOf(api.headers), authorization),
  };
  if (isRecord(api.params)) request.params = { ...api.params };
  if (isRecord(api.body)) request.body = { ...api.body };
  if (typeof api.method === 'string' && api.method !== '') request.method = api.method;
  return request;
}

/** The box's text: the description, then the covered documents, one "   - " line each. */
export function signatureValue(description: unknown, documentList: unknown): string {
  const names = (listOf(documentList) ?? []).filter((name) => typeof name === 'string');
  const text = textOf(description);
  if (names.length === 0) return text;
  return `${text}\n\n${names.map((name) => `   - ${name}`).join('\n')}`;
}

function referenceOf(value: unknown): ReferenceSignature | undefined {
  if (!isRecord(value)) return undefined;
  return { data: value.data, description: textOf(value.description) };
}

/** The item list the signing flow works on: "info", "file", "sign", each at most once. */
export function transformSyncEsignConfig(esign: unknown): DataList {
  const section = recordOf(esign);
  const list: DataList = [];

  const info = listOf(section.applicationInfo);
  if (info) {
    const data: InfoItem[] = info.map((entry) => {
      const row = recordOf(entry);
      return { title: textOf(row.title), value: textOf(row.description) };
    });
    list.push({ kind: 'info', data });
  }

  const files = listOf(section.downloadFiles);
  if (files) {
    const data: FileItemData[] = files.map((entry) => {
      const file = recordOf(entry);
      const item: FileItemData = {
        title: textOf(file.label),
        api: requestApiOf(file.api, section.authorization),
      };
      if (typeof file.downloaded === 'boolean') item.downloaded = file.downloaded;
      return item;
    });
    list.push({ kind: 'file', data });
  }

  const signatures = listOf(recordOf(section.sign).signatures);
  if (signatures) {
    const data: SignItemData[] = signatures.map((entry) => {
      const request: Json = recordOf(entry);
      const item: SignItemData = {
        title: textOf(request.label),
        value: signatureValue(request.description, request.documentList),
        data: { ...recordOf(request.data) },
      };
      const reference = referenceOf(request.referenceSignature);
      if (reference) item.reference = reference;
      return item;
    });
    list.push({ kind: 'sign', data });
  }
  return list;
}

/**
 * What the list is built from. A delivery whose key equals the last one's brings nothing new
 * for the list, so the customer's downloads and signatures stay.
 */
export function listSourceKey(esign: unknown): string | undefined {
  const section = recordOf(esign);
  if (section.downloadFiles === undefined && section.sign === undefined) return undefined;
  return JSON.stringify([
    section.applicationInfo ?? null,
    section.downloadFiles ?? null,
    section.sign ?? null,
    section.authorization ?? null,
  ]);
}
