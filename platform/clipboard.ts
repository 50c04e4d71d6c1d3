// The clipboard module's native half (its browser half in the web build): the app only ever
// copies a text, which the module's JavaScript front passes on as it is.
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';

import type { ClipboardPort } from './clipboard.types';
import { port } from './port';

export const clipboard = port<ClipboardPort>({
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text, {});
  },
});
