import { BackHandler } from 'react-native';

import type { NavigationPort } from './navigation.types';
import { port } from './port';

// On a phone the app has no address; only the back button reaches it.
export const navigation = port<NavigationPort>({
  subscribeBack: (listener) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  launchPath: () => '/',
  showPath: () => {},
});
