import { isRecord } from './isRecord';

/** An object read from JSON that another party wrote (the agent, a service). */
export type Json = Record<string, unknown>;

/**
 * The member `key` of `value` when `value` is an object that has it as its own member; anything
 * else is `undefined`. Inherited members never count, so `constructor` or `__proto__` named by
 * outside input read nothing.
 */
export function field(value: unknown, key: string): unknown {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, key)
    ? value[key]
    : undefined;
}

/** The member as text, or `undefined` when it is missing or not a string. */
export function textField(value: unknown, key: string): string | undefined {
  const member = field(value, key);
  return typeof member === 'string' ? member : undefined;
}

/** The member as a finite number, or `undefined` (NaN and the infinities are not figures). */
export function numberField(value: unknown, key: string): number | undefined {
  const member = field(value, key);
  return typeof member === 'number' && Number.isFinite(member) ? member : undefined;
}

/** The member as a list, or `undefined` when it is missing or not an array. */
export function listField(value: unknown, key: string): readonly unknown[] | undefined {
  const member = field(value, key);
  return Array.isArray(member) ? member : undefined;
}

/** The member as an object, or `undefined` when it is missing, null, a list or a scalar. */
export function recordField(value: unknown, key: string): Json | undefined {
  const member = field(value, key);
  return isRecord(member) ? member : undefined;
}
