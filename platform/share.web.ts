import { port } from './port';
import type { SharePort } from './share.types';

// Browsers without the Web Share API have no sheet; sharing there quietly does nothing.
export const share = port<SharePort>({
  shareText: async (message) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text: message });
    }
  },
});
