// A query or fragment can carry a credential (a subscription key, a token): recorded
// addresses keep only their origin and path.
const ADDRESS_WITH_QUERY = /\b((?:https?|wss?):\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** The text with the query string and fragment cut from every http(s)/ws(s) address in it. */
export function stripAddressQueries(text: string): string {
  return text.replace(ADDRESS_WITH_QUERY, '$1');
}

/**
 * Cuts queries and fragments from every address in the texts of `value`, in place and at any
 * depth (the clients' own items are plain objects and arrays that they send as they are).
 */
export function stripAddressQueriesDeep<T>(value: T, seen: Set<object> = new Set()): T {
  if (typeof value === 'string') return stripAddressQueries(value) as T;
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const item = record[key];
    if (typeof item === 'string') record[key] = stripAddressQueries(item);
    else if (typeof item === 'object' && item !== null) stripAddressQueriesDeep(item, seen);
  }
  return value;
}
