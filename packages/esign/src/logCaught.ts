import { logToAppInsight } from '@navri/core';

/** A failure that the customer is spared still reaches telemetry. */
export function logCaught(where: string, error: unknown): void {
  logToAppInsight('caught_error', {
    where,
    message: error instanceof Error ? error.message : String(error),
  });
}
