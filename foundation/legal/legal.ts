/*
 * Looks up the terms and privacy texts by document and language, and turns one shared effective
 * date into display text. The texts live in one file per document and language, and this module
 * joins them into a single table that legalDoc indexes. The date does not vary by document, so a
 * new date applies to both at once.
 */
import { type Lang } from '../i18n/languages';
import { privacyEn } from './documents/privacy.en';
import { privacyId } from './documents/privacy.id';
import { privacyZh } from './documents/privacy.zh';
import { termsEn } from './documents/terms.en';
import { termsId } from './documents/terms.id';
import { termsZh } from './documents/terms.zh';
import { type LegalDocument } from './documents/types';

export { type LegalDocument, type LegalSection } from './documents/types';

export const LEGAL_VERSION = '1.5';
export const LEGAL_EFFECTIVE_ISO = '2026-09-06';

export type LegalDocKey = 'terms' | 'privacy';

/**
 * Both Record types are exhaustive, so adding a language or a document key fails to compile until
 * its text is supplied here.
 */
const DOCUMENTS: Record<LegalDocKey, Record<Lang, LegalDocument>> = {
  terms: { id: termsId, en: termsEn, zh: termsZh },
  privacy: { id: privacyId, en: privacyEn, zh: privacyZh },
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

export function legalDoc(doc: LegalDocKey, lang: Lang): LegalDocument {
  return DOCUMENTS[doc][lang];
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
