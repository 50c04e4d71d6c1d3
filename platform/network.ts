import { addNetworkStateListener } from 'expo-network';

import type { NetworkPort } from './network.types';
import { port } from './port';

// A network the phone is on but that reaches nothing (a Wi-Fi login page) still counts as a
// connection: the service's own answer tells the rest.
export const network = port<NetworkPort>({
  subscribe: (listener) => {
    const subscription = addNetworkStateListener((state) => listener(state.isConnected !== false));
    // A build without the native module (a test run) gives no subscription to end.
    return () => subscription?.remove?.();
  },
});
