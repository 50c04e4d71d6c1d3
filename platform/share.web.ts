import { port } from './port';
import type { SharePort } from './share.types';

const hasSheet = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

// Browsers without the Web Share API have no sheet; sharing there quietly does nothing, and the
// screens offer something else (a copy) where `available` says so.
export const share = port<SharePort>({
  available: hasSheet,
  shareText: async (message) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text: message });
    }
  },
});
