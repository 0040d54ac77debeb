import { getIpAddressAsync } from 'expo-network';

/** The phone's current IP address as the device reports it. */
export function getIpAddress(): Promise<string> {
  return getIpAddressAsync();
}
