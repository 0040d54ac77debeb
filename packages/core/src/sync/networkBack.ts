import { AppState } from 'react-native';

import { logCaught } from '../telemetry/logCaught';

/**
 * Calls `listener` whenever the phone says the network may be back: its connection returns,
 * or the app comes back to the foreground (a phone often sleeps its sockets in the background).
 * The network-information module is fetched when first needed; without it (a build lacking
 * its native part) the foreground alone tells.
 */
export function onNetworkBack(listener: () => void): () => void {
  let stopped = false;
  let stopNetwork: (() => void) | undefined;
  import('@react-native-community/netinfo')
    .then(({ default: NetInfo }) => {
      if (stopped) return;
      let connected: boolean | null = null;
      stopNetwork = NetInfo.addEventListener((state) => {
        const was = connected;
        connected = state.isConnected;
        if (was === false && connected === true) listener();
      });
    })
    .catch((error: unknown) => logCaught('networkBack.netinfo', error));
  const foreground = AppState.addEventListener('change', (next) => {
    if (next === 'active') listener();
  });
  return () => {
    stopped = true;
    stopNetwork?.();
    foreground.remove();
  };
}
