import { logToAppInsight } from '@navri/core';

/** Reports a failure that a `catch` keeps from the customer, so it is still seen in telemetry. */
export function logCaught(where: string, error: unknown): void {
  logToAppInsight('caught_error', {
    where,
    message: error instanceof Error ? error.message : String(error),
  });
}
