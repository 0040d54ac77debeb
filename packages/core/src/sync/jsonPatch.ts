import type { SessionValue } from './sessionDocument';
import { isRecord } from '../basics/isRecord';
import type { Json } from '../basics/jsonFields';

/**
 * A change the app made, recorded against the value it was made on, so that it can be laid
 * again over a newer value: leaves set or deleted, and items appended to a list.
 */
export type PatchOp =
  | { op: 'set'; path: string[]; value: unknown }
  /** An empty object made where there was none: laid over one, it leaves it as it is. */
  | { op: 'ensure'; path: string[] }
  | { op: 'delete'; path: string[] }
  | { op: 'append'; path: string[]; items: unknown[] };

// Members are read and written as own members only: a key such as "__proto__" that JSON.parse
// made an ordinary member must not reach the object's prototype.
function member(record: Json, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function setMember(record: Json, key: string, value: unknown): void {
  Object.defineProperty(record, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export function cloneJson<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

// Walks the two values with a list of pairs still to compare rather than by recursion: the
// agent side may write nesting deep enough to exhaust the call stack.
export function jsonEqual(a: unknown, b: unknown): boolean {
  const pairs: [unknown, unknown][] = [[a, b]];
  for (let pair = pairs.pop(); pair !== undefined; pair = pairs.pop()) {
    const [left, right] = pair;
    if (left === right) continue;
    if (Array.isArray(left) && Array.isArray(right)) {
      if (left.length !== right.length) return false;
      left.forEach((item, index) => pairs.push([item, right[index]]));
      continue;
    }
    if (!isRecord(left) || !isRecord(right)) return false;
    const keys = Object.keys(left).filter((key) => left[key] !== undefined);
    const otherKeys = Object.keys(right).filter((key) => right[key] !== undefined);
    if (keys.length !== otherKeys.length) return false;
    keys.forEach((key) => pairs.push([left[key], member(right, key)]));
  }
  return true;
}

// A new object is recorded leaf by leaf, so that a section both sides create at once keeps
// the other side's members; a new list is an append, so that entries the other side added to
// a list it created meanwhile stay (any key may be missing until someone writes it).
function created(value: unknown, path: string[]): PatchOp[] {
  if (Array.isArray(value)) return [{ op: 'append', path, items: cloneJson(value) }];
  // Made empty, it must not wipe what another writer put into the same object meanwhile.
  if (isRecord(value) && Object.keys(value).length === 0) return [{ op: 'ensure', path }];
  if (!isRecord(value)) return [{ op: 'set', path, value: cloneJson(value) }];
  return Object.keys(value).flatMap((key) =>
    value[key] === undefined ? [] : created(value[key], [...path, key]),
  );
}

/** The operations that turn `base` into `next`. */
export function diffValues(base: unknown, next: unknown, path: string[] = []): PatchOp[] {
  // An unchanged part is not walked member by member: it may be nested very deep.
  if (jsonEqual(base, next)) return [];
  if (isRecord(base) && isRecord(next)) {
    const ops: PatchOp[] = [];
    for (const key of Object.keys(next)) {
      const before = member(base, key);
      if (next[key] === undefined) {
        if (before !== undefined) ops.push({ op: 'delete', path: [...path, key] });
      } else if (before === undefined) {
        ops.push(...created(next[key], [...path, key]));
      } else {
        ops.push(...diffValues(before, next[key], [...path, key]));
      }
    }
    for (const key of Object.keys(base)) {
      if (!Object.prototype.hasOwnProperty.call(next, key) && base[key] !== undefined)
        ops.push({ op: 'delete', path: [...path, key] });
    }
    return ops;
  }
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

function valueAt(root: unknown, path: string[]): unknown {
  let node = root;
  for (const key of path) {
    if (!isRecord(node)) return undefined;
    node = member(node, key);
  }
  return node;
}

/**
 * Whether `current` still shows the change that turned `base` into `next`, as it does once
 * that change was stored: every leaf it set or deleted is so, and the items it appended stand
 * where it put them (after the entries the list had in `base`). A write whose answer was lost
 * is asked again only when this is false, so that an append is never stored twice.
 */
export function holdsChange(current: unknown, base: unknown, next: unknown): boolean {
  return diffValues(base, next).every((change) => {
    const now = valueAt(current, change.path);
    if (change.op === 'set') return jsonEqual(now, change.value);
    if (change.op === 'ensure') return isRecord(now);
    if (change.op === 'delete') return now === undefined;
    const before = valueAt(base, change.path);
    const start = Array.isArray(before) ? before.length : 0;
    return (
      Array.isArray(now) && change.items.every((item, index) => jsonEqual(item, now[start + index]))
    );
  });
}

function parentOf(root: Json, path: string[], create: boolean): Json | undefined {
  let node = root;
  for (const key of path.slice(0, -1)) {
    if (!isRecord(member(node, key))) {
      if (!create) return undefined;
      setMember(node, key, {});
    }
    node = member(node, key) as Json;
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
    const key = change.path.at(-1);
    if (key === undefined) continue;
    if (change.op === 'delete') {
      const parent = parentOf(root, change.path, false);
      if (parent) delete parent[key];
      continue;
    }
    const parent = parentOf(root, change.path, true) as Json;
    if (change.op === 'ensure') {
      if (!isRecord(member(parent, key))) setMember(parent, key, {});
    } else if (change.op === 'set') {
      setMember(parent, key, cloneJson(change.value));
    } else {
      const list = member(parent, key);
      if (!Array.isArray(list)) setMember(parent, key, cloneJson(change.items));
      else list.push(...cloneJson(change.items));
    }
  }
  return root;
}

/** One try of a write: the value it was laid over and what it made of it. */
export type WriteTry = { base: unknown; next: unknown };

/**
 * What of a write whose answer was lost `current` still lacks, to be laid over it. Nothing
 * when `current` shows any try's whole change (it was stored). Otherwise each leaf of the
 * last try's change is made again only where the document still holds the value the write
 * ran over: a leaf that moved on was changed by another writer after it (or it was stored and
 * then changed), so that later value stays. Items appended are made again unless they stand
 * where a try put them.
 */
export function missingChange(current: unknown, tries: WriteTry[]): PatchOp[] {
  const last = tries.at(-1);
  if (!last || tries.some((attempt) => holdsChange(current, attempt.base, attempt.next))) {
    return [];
  }
  return diffValues(last.base, last.next).filter((change) => {
    const now = valueAt(current, change.path);
    if (change.op === 'ensure') return !isRecord(now);
    if (change.op !== 'append') return jsonEqual(now, valueAt(last.base, change.path));
    return !tries.some((attempt) => {
      const before = valueAt(attempt.base, change.path);
      const start = Array.isArray(before) ? before.length : 0;
      return (
        Array.isArray(now) &&
        now.length >= start + change.items.length &&
        change.items.every((item, index) => jsonEqual(item, now[start + index]))
      );
    });
  });
}
