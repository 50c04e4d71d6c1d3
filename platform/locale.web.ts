import type { LocalePort } from './locale.types';
import { port } from './port';

export const locale = port<LocalePort>({
  // A browser's default formatter takes the browser's own language, the one it names here;
  // building a formatter to ask it costs a slow phone a tenth of a second at start.
  dateTimeLocale: () => window.navigator.language || undefined,
  preferredLanguages: () => {
    const list = window.navigator.languages;
    if (list && list.length > 0) return [...list];
    return window.navigator.language ? [window.navigator.language] : [];
  },
});
