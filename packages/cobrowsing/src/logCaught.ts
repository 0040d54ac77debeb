import { logToAppInsight } from '@navri/core';

/** A failure that the customer is not shown still reaches telemetry as a trace. */
export function logCaught(where: string, error: unknown): void {
  logToAppInsight('caught', {
    where,
    error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
  });
}
