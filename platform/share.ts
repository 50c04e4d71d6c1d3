/*
 * Hands a text to React Native's share sheet, reported here as always available.
 */
import { Share } from 'react-native';

import { port } from './port';
import type { SharePort } from './share.types';

export const share = port<SharePort>({
  available: () => true,
  shareText: async (message) => {
    await Share.share({ message });
  },
});
