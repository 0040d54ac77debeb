/**
 * The value a test goes on with, or a failure that says what was missing: for list items and
 * mock calls the test is about to use, where an undefined would only fail later and less clearly.
 */
export function present<T>(value: T | null | undefined, what = 'value'): T {
  if (value === undefined || value === null) throw new Error(`Expected a ${what}, found ${value}`);
  return value;
}
