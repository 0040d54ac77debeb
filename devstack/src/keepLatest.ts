/**
 * Appends `items` to `list` in place and drops the oldest entries beyond `limit`, so a store
 * that a client fills stays bounded however much it sends.
 */
export function keepLatest<T>(list: T[], items: readonly T[], limit: number): void {
  // One item at a time: spreading a huge batch into push() overflows the call stack.
  for (const item of items) list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}
