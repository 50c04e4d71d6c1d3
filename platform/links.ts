/*
 * Connects incoming links, the install referrer and outgoing addresses to Expo's modules.
 */
import { getInstallReferrerAsync } from 'expo-application';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { LinksPort } from './links.types';
import { port } from './port';

export const links = port<LinksPort>({
  initialUrl: () => Linking.getInitialURL(),
  // Nothing is cleared here, so initialUrl can give the same link again.
  forgetInitialUrl: () => {},
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
  // The referrer call exists only for Android.
  installReferrer: async () => (Platform.OS === 'android' ? getInstallReferrerAsync() : null),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
});
