import type { EnvTable } from './schema';

/**
 * The development defaults moved to another devstack port: every value that points at the
 * devstack's address (`DEVSTACK_URL` of the defaults) points at the same host on `port`.
 * No port, or an empty one, leaves them as they are; a port that is not 1–65535 is refused.
 */
export function withDevstackPort(defaults: EnvTable, port: string | undefined): EnvTable {
  const wanted = port?.trim();
  if (!wanted) return defaults;
  const number = /^\d{1,5}$/.test(wanted) ? Number(wanted) : NaN;
  if (!(number >= 1 && number <= 65535)) {
    throw new Error(`DEVSTACK_PORT must be a port number (1-65535), not "${port}".`);
  }
  if (!defaults.DEVSTACK_URL) return defaults;
  const from = new URL(defaults.DEVSTACK_URL);
  const to = new URL(defaults.DEVSTACK_URL);
  to.port = String(number);
  return Object.fromEntries(
    Object.entries(defaults).map(([key, value]) => [
      key,
      value?.split(from.origin).join(to.origin),
    ]),
  );
}
