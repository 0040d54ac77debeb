import type { SessionValue } from '@navri/core/session';

import type { ShowScreenRequest } from '../renderer/types';
import { asList, asRecord, type Json } from '../renderer/formNode';

// Pure transformations of the whole session document, one per panel operation.

function withForm(doc: SessionValue, change: (form: Json) => Json): SessionValue {
  return { ...doc, form: change(asRecord(doc.form)) };
}

// Defined, not assigned: a path such as "__proto__" stays an ordinary member of the values.
function withEntry(record: unknown, key: string, value: unknown): Json {
  const next = { ...asRecord(record) };
  Object.defineProperty(next, key, { value, enumerable: true, writable: true, configurable: true });
  return next;
}

function withoutEntry(record: unknown, key: string): Json {
  const rest = { ...asRecord(record) };
  delete rest[key];
  return rest;
}

/** Values travel as JSON: a date as its ISO 8601 text in UTC. */
export function documentValue(value: unknown): unknown {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  return value;
}

export function changeValue(doc: SessionValue, path: string, value: unknown): SessionValue {
  return withForm(doc, (form) => ({
    ...form,
    formValue: withEntry(form.formValue, path, documentValue(value)),
  }));
}

/** The key of an opened screen's value: its path if given, otherwise the screen's name. */
export function screenKey(request: ShowScreenRequest): string {
  return typeof request.path === 'string' && request.path !== '' ? request.path : request.screen;
}

export function showScreenIn(doc: SessionValue, request: ShowScreenRequest): SessionValue {
  const key = screenKey(request);
  const node = { Screen: request.screen, path: key, props: { ...asRecord(request.props) } };
  return withForm(doc, (form) => ({
    ...form,
    formValue: withEntry(form.formValue, key, {}),
    definitions: [...asList(form.definitions), node],
  }));
}

export function dismissScreenIn(doc: SessionValue, path: string): SessionValue {
  return withForm(doc, (form) => {
    const next: Json = { ...form, formValue: withoutEntry(form.formValue, path) };
    // Only top-level nodes are screens the app opened; nested ones are the agent's.
    if (Array.isArray(form.definitions)) {
      next.definitions = form.definitions.filter((node) => asRecord(node).path !== path);
    }
    return next;
  });
}

export function dismissCoBrowsingIn(doc: SessionValue): SessionValue {
  return withForm(doc, (form) => ({ ...form, isOpen: false }));
}

const CARD_MEMBERS = ['creditCardInfo', 'creditCardOcrInfo'];

/** The value as telemetry may carry it: without the card members of the card-scan screen. */
export function telemetryValue(value: unknown): unknown {
  const plain = documentValue(value);
  if (typeof plain !== 'object' || plain === null || Array.isArray(plain)) return plain;
  const rest: Json = { ...(plain as Json) };
  for (const member of CARD_MEMBERS) delete rest[member];
  return rest;
}
