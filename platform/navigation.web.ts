import type { NavigationPort } from './navigation.types';
import { port } from './port';

// Read when the bundle starts, before anything rewrites the address.
const LAUNCH_PATH = window.location.pathname;

const GUARD = { numoBack: true };
const guarded = () => (window.history.state as { numoBack?: boolean } | null)?.numoBack === true;

// The browser's back button moves to an entry of its own below the current one, which the app
// keeps in place: each back press lands on the entry below, is handed to the app, and the
// entry is put back, so the browser never leaves the app for the page before it. Escape is the
// keyboard's back; an open sheet or dialog takes it first and keeps it from reaching the window.
export const navigation = port<NavigationPort>({
  subscribeBack: (listener) => {
    if (!guarded()) window.history.pushState(GUARD, '', window.location.href);
    const onPop = () => {
      if (guarded()) return;
      listener();
      window.history.pushState(GUARD, '', window.location.href);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) listener();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keyup', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keyup', onKey);
    };
  },
  launchPath: () => LAUNCH_PATH,
  showPath: (path) => {
    if (window.location.pathname === path) return;
    window.history.replaceState(window.history.state, '', path);
  },
});
