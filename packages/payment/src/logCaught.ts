import { logToAppInsight } from '@navri/core';

/**
 * Reports a failure that the customer is not shown. Only the error's name and message go out:
 * never a request, a body or an address, which may carry card data or keys.
 */
export function logCaught(where: string, error: unknown): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  logToAppInsight('caught', { where, error: message.slice(0, 200) });
}
