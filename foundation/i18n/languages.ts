/**
 * Defines the language codes, their display entries and a guard for unknown values; a new code
 * must be added to all three by hand.
 */
export type Lang = 'id' | 'en' | 'zh';

export type LanguageEntry = { key: Lang; label: string; short: string; flag: string };

export const LANGUAGES: readonly LanguageEntry[] = [
  { key: 'id', label: 'Bahasa Indonesia', short: 'ID', flag: '🇮🇩' },
  { key: 'en', label: 'English', short: 'EN', flag: '🇬🇧' },
  { key: 'zh', label: '中文', short: '中', flag: '🇨🇳' },
];

export function isLang(value: unknown): value is Lang {
  return value === 'id' || value === 'en' || value === 'zh';
}
