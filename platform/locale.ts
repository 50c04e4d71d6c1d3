/*
 * Reads the date locale from Intl and the language tags from expo-localization.
 */
import { getLocales } from 'expo-localization';

import type { LocalePort } from './locale.types';
import { port } from './port';

export const locale = port<LocalePort>({
  dateTimeLocale: () => Intl.DateTimeFormat().resolvedOptions().locale,
  preferredLanguages: () => getLocales().map((l) => l.languageTag),
});
