import { logToAppInsight } from '@navri/core';

/** Reports a failure handled without telling the customer (one place to swap for core's). */
export const logCaught = (where: string, error: unknown): void =>
  logToAppInsight('caught', {
    where,
    message: error instanceof Error ? error.message : String(error),
  });
