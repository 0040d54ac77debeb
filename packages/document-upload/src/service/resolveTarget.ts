import { isRecord } from '@navri/core/basics';

import type { DocApi, DocServiceSettings, DocServiceTarget } from './docTypes';

export const DEFAULT_DOC_SERVICE_PATH = '/api/v1/tavo20/navri/non-face-to-face/customer-document';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function headerTable(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const table: Record<string, string> = {};
  for (const [name, header] of Object.entries(value)) {
    if (typeof header === 'string') table[name] = header;
    else if (typeof header === 'number' || typeof header === 'boolean')
      table[name] = String(header);
  }
  return table;
}

/** The three headers used when the agent gives none. */
export function defaultDocHeaders(settings: DocServiceSettings): Record<string, string> {
  return {
    env: settings.DOC_SERVICE_ENV,
    Authorization: `Bearer ${settings.DOC_SERVICE_TOKEN}`,
    'Content-Type': 'application/json',
  };
}

/**
 * Where both requests go: each of `origin`, `pathname` and `headers` from the agent's
 * description, or its setting. A missing description counts as an empty one, so that the
 * settings still reach the service. Headers the agent gives are used alone.
 */
export function resolveDocTarget(
  api: DocApi | undefined | null,
  settings: DocServiceSettings,
): DocServiceTarget {
  const given: Record<string, unknown> = isRecord(api) ? api : {};
  return {
    origin: text(given.origin) ?? settings.DOC_SERVICE_URL,
    pathname: text(given.pathname) ?? DEFAULT_DOC_SERVICE_PATH,
    headers: headerTable(given.headers) ?? defaultDocHeaders(settings),
  };
}

/** The `env` header's value, whatever its case, or undefined. */
export function envHeader(headers: Record<string, string>): string | undefined {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'env');
  return name === undefined ? undefined : headers[name];
}
