import { getInstallReferrerAsync } from 'expo-application';
import { Linking, Platform } from 'react-native';

import type { LinksPort } from './links.types';
import { port } from './port';

// React Native's own links: the three calls are all the apps make, and the wrapping library would
// bring its address parser along.
export const links = port<LinksPort>({
  initialUrl: async () => (await Linking.getInitialURL()) ?? null,
  forgetInitialUrl: () => {},
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
  installReferrer: async () => (Platform.OS === 'android' ? getInstallReferrerAsync() : null),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
});
