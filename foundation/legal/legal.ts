import { type Lang } from '../i18n/languages';
import { type LegalDocument } from './documents/types';

export { type LegalDocument, type LegalSection } from './documents/types';

export const LEGAL_VERSION = '1.6';
export const LEGAL_EFFECTIVE_ISO = '2027-01-11';

export type LegalDocKey = 'terms' | 'privacy';

// The documents load when first opened: a file of its own on the web, an asset of the Android
// app (scripts/text-assets.js).
const DOCUMENTS: Record<LegalDocKey, Record<Lang, () => Promise<LegalDocument>>> = {
  terms: {
    id: () => import('./documents/terms.id').then((m) => m.termsId),
    en: () => import('./documents/terms.en').then((m) => m.termsEn),
    zh: () => import('./documents/terms.zh').then((m) => m.termsZh),
  },
  privacy: {
    id: () => import('./documents/privacy.id').then((m) => m.privacyId),
    en: () => import('./documents/privacy.en').then((m) => m.privacyEn),
    zh: () => import('./documents/privacy.zh').then((m) => m.privacyZh),
  },
};

/**
 * Chinese needs no list, because legalEffective returns before it reads this table for 'zh'.
 */
const MONTHS: Record<'id' | 'en', readonly string[]> = {
  id: [
    'Januari',
    'Februari',
    'Maret',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Agustus',
    'September',
    'Oktober',
    'November',
    'Desember',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

export function loadLegalDoc(doc: LegalDocKey, lang: Lang): Promise<LegalDocument> {
  return DOCUMENTS[doc][lang]();
}

export function legalEffective(lang: Lang): string {
  // Number drops leading zeros: '2026-09-06' gives 2026, 9 and 6. Splitting the text also avoids
  // Date, which could shift the day by time zone.
  const [year, month, day] = LEGAL_EFFECTIVE_ISO.split('-').map(Number);
  if (lang === 'zh') return `${year}年${month}月${day}日`;
  // Months count from 1 but the list from 0, so month 9 reads entry 8: '6 September 2026' in
  // English.
  return `${day} ${MONTHS[lang][month - 1]} ${year}`;
}

// Only the Indonesian text binds; every other language is shown as a translation of it.
export function legalIsTranslation(lang: Lang): boolean {
  return lang !== 'id';
}
