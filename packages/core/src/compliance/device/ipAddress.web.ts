/**
 * A page cannot read its own address, and asking an outside echo service would leak the visit;
 * the IP check service sees the caller's address on the request itself.
 */
export function getIpAddress(): Promise<string> {
  return Promise.resolve('');
}
