import { isRecord } from '../basics/isRecord';

/**
 * How much of a session document the app takes. The service holds at most 16 KiB per document,
 * so a legitimate value stays far inside these; a larger one is an agent side gone wrong, and
 * drawing it could hold the phone for seconds or exhaust its memory.
 *
 * - `bytes`: the length of its JSON text, strings counted in UTF-8;
 * - `values`: every object, list, text, number, boolean and null in it, itself included;
 * - `depth`: levels of objects and lists, the document itself being the first.
 */
export type SizeLimits = { bytes: number; values: number; depth: number };

export const DOCUMENT_LIMITS: SizeLimits = { bytes: 32 * 1024, values: 4000, depth: 64 };
/** A section is measured where it stands, one level inside the document. */
export const SECTION_LIMITS: SizeLimits = { bytes: 16 * 1024, values: 2000, depth: 64 };

export type Excess = 'bytes' | 'values' | 'depth';
export type Measure = { bytes: number; values: number; over?: Excess };

export function utf8Length(text: string, stopAbove: number): number {
  // Never less than one byte per UTF-16 unit: a text that long is over without a count.
  if (text.length > stopAbove) return text.length;
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += unit === 0x22 || unit === 0x5c || unit < 0x20 ? 2 : 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes + 2;
}

function scalarBytes(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value).length : 4;
  if (typeof value === 'boolean') return value ? 4 : 5;
  return 4;
}

/**
 * Measures `value` as it would stand at `startDepth`, without recursion (the agent may nest
 * deeper than the call stack allows) and stopping at the first limit passed, so that a huge
 * value costs no more than a value at the limits.
 */
export function measureJson(value: unknown, limits: SizeLimits, startDepth = 1): Measure {
  let bytes = 0;
  let values = 0;
  const stack: [unknown, number][] = [[value, startDepth]];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const [item, depth] = entry;
    values += 1;
    if (values > limits.values) return { bytes, values, over: 'values' };
    if (Array.isArray(item) || isRecord(item)) {
      if (depth > limits.depth) return { bytes, values, over: 'depth' };
      if (Array.isArray(item)) {
        bytes += 1 + Math.max(item.length, 1);
        for (const child of item) stack.push([child, depth + 1]);
      } else {
        const keys = Object.keys(item);
        bytes += 1 + Math.max(keys.length, 1);
        for (const key of keys) {
          bytes += utf8Length(key, limits.bytes) + 1;
          stack.push([item[key], depth + 1]);
        }
      }
    } else {
      bytes += typeof item === 'string' ? utf8Length(item, limits.bytes) : scalarBytes(item);
    }
    if (bytes > limits.bytes) return { bytes, values, over: 'bytes' };
  }
  return { bytes, values };
}
