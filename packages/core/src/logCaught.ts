/**
 * Reports a failure that a catch keeps from the customer as a trace; never throws, never
 * blocks. Telemetry is loaded lazily so that plain logic (and its node tests) does not pull in
 * the platform modules that telemetry reads.
 */
export function logCaught(where: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  import('./telemetry/telemetry')
    .then(({ logToAppInsight }) => logToAppInsight('caught', { where, message }))
    .catch(() => undefined);
}
