import type { SessionValue } from './sessionDocument';
import { isRecord } from '../basics/isRecord';

/**
 * A change the app made, recorded against the value it was made on, so that it can be laid
 * again over a newer value: leaves set or deleted, and items appended to a list.
 */
export type PatchOp =
  | { op: 'set'; path: string[]; value: unknown }
  | { op: 'delete'; path: string[] }
  | { op: 'append'; path: string[]; items: unknown[] };

type Json = { [key: string]: unknown };

export function cloneJson<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => jsonEqual(item, b[index]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a).filter((key) => a[key] !== undefined);
    const otherKeys = Object.keys(b).filter((key) => b[key] !== undefined);
    return keys.length === otherKeys.length && keys.every((key) => jsonEqual(a[key], b[key]));
  }
  return false;
}

// A new object is recorded leaf by leaf, so that a section both sides create at once keeps
// the other side's members.
function created(value: unknown, path: string[]): PatchOp[] {
  if (!isRecord(value) || Object.keys(value).length === 0) {
    return [{ op: 'set', path, value: cloneJson(value) }];
  }
  return Object.keys(value).flatMap((key) =>
    value[key] === undefined ? [] : created(value[key], [...path, key]),
  );
}

/** The operations that turn `base` into `next`. */
export function diffValues(base: unknown, next: unknown, path: string[] = []): PatchOp[] {
  if (isRecord(base) && isRecord(next)) {
    const ops: PatchOp[] = [];
    for (const key of Object.keys(next)) {
      if (next[key] === undefined) {
        if (base[key] !== undefined) ops.push({ op: 'delete', path: [...path, key] });
      } else if (base[key] === undefined) {
        ops.push(...created(next[key], [...path, key]));
      } else {
        ops.push(...diffValues(base[key], next[key], [...path, key]));
      }
    }
    for (const key of Object.keys(base)) {
      if (!(key in next) && base[key] !== undefined)
        ops.push({ op: 'delete', path: [...path, key] });
    }
    return ops;
  }
  if (jsonEqual(base, next)) return [];
  if (
    Array.isArray(base) &&
    Array.isArray(next) &&
    next.length > base.length &&
    base.every((item, index) => jsonEqual(item, next[index]))
  ) {
    return [{ op: 'append', path, items: cloneJson(next.slice(base.length)) }];
  }
  return [{ op: 'set', path, value: cloneJson(next) }];
}

function parentOf(root: Json, path: string[], create: boolean): Json | undefined {
  let node = root;
  for (const key of path.slice(0, -1)) {
    if (!isRecord(node[key])) {
      if (!create) return undefined;
      node[key] = {};
    }
    node = node[key] as Json;
  }
  return node;
}

/**
 * Lays the operations over a copy of `value`. Appends always add their items: identical
 * entries are separate entries, and the channel never lays a write over a value that holds it.
 */
export function applyPatch(value: SessionValue, ops: PatchOp[]): SessionValue {
  const root: Json = isRecord(value) ? cloneJson(value) : {};
  for (const change of ops) {
    if (change.path.length === 0) continue;
    const key = change.path[change.path.length - 1];
    if (change.op === 'delete') {
      const parent = parentOf(root, change.path, false);
      if (parent) delete parent[key];
      continue;
    }
    const parent = parentOf(root, change.path, true) as Json;
    if (change.op === 'set') {
      parent[key] = cloneJson(change.value);
    } else {
      const list = parent[key];
      if (!Array.isArray(list)) parent[key] = cloneJson(change.items);
      else list.push(...cloneJson(change.items));
    }
  }
  return root;
}
