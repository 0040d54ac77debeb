import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/** True if the phone's current network connection is of type "vpn". */
export async function isConnectedVPN(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.type === NetInfoStateType.vpn;
}
