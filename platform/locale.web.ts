/*
 * Reads locale and languages from the browser.
 */
import type { LocalePort } from './locale.types';
import { port } from './port';

export const locale = port<LocalePort>({
  dateTimeLocale: () => Intl.DateTimeFormat().resolvedOptions().locale,
  preferredLanguages: () => {
    const list = window.navigator.languages;
    // Copied because the browser's list is read-only, while the port promises a plain array.
    if (list && list.length > 0) return [...list];
    return window.navigator.language ? [window.navigator.language] : [];
  },
});
