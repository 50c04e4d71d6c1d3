import type { LinksPort } from './links.types';
import { port } from './port';

// In the browser the launch link is the page address; forgetting it rewrites the address to "/"
// so that a reload does not read the same link again.
export const links = port<LinksPort>({
  initialUrl: async () => window.location.href,
  forgetInitialUrl: () => {
    if (window.location.pathname !== '/' || window.location.search || window.location.hash) {
      window.history.replaceState(null, '', '/');
    }
  },
  subscribe: (listener) => {
    const onPop = () => listener(window.location.href);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  installReferrer: async () => null,
  openUrl: async (url) => {
    const opened = window.open(url, '_blank', 'noopener');
    if (!opened) window.location.assign(url);
  },
});
