/** A browser cannot tell whether the connection runs through a VPN, so none is ever reported. */
export function isConnectedVPN(): Promise<boolean> {
  return Promise.resolve(false);
}
