function paramText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The parameters as a query, in field order; names and values percent-encoded. */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  return Object.entries(params ?? {})
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`)
    .join('&');
}

export function requestUrl(url: string, params: Record<string, unknown> | undefined): string {
  const query = encodeQuery(params);
  return query === '' ? url : `${url}?${query}`;
}
