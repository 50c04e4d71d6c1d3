/*
 * Turns the browser's online and offline events into true and false for a listener, which hears
 * later changes but not the state at subscription.
 */
import type { NetworkPort } from './network.types';
import { port } from './port';

export const network = port<NetworkPort>({
  subscribe: (listener) => {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
});
