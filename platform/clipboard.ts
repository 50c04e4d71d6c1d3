/*
 * Writes text to the system clipboard and drops the library's result.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './clipboard.types';
import { port } from './port';

export const clipboard = port<ClipboardPort>({
  setText: async (text) => {
    await Clipboard.setStringAsync(text);
  },
});
