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
  openUrl: async (url) => openInNewTab(window, url),
});

type TabOpener = {
  open(url: string, target: string): { opener: unknown; location: { href: string } } | null;
  location: { assign(url: string): void };
};

/**
 * Opens an address in a tab of its own and keeps the app in its tab. The tab is opened empty and
 * cut from the app before it is sent on ("noopener" would hide whether the tab opened at all);
 * only when the browser refuses a new tab does the app's own tab go there.
 */
export function openInNewTab(win: TabOpener, url: string): void {
  const tab = win.open('', '_blank');
  if (!tab) {
    win.location.assign(url);
    return;
  }
  tab.opener = null;
  tab.location.href = url;
}
