import { locale } from '../../platform/locale';
import type { Lang } from './languages';

function langOfTag(tag: string): Lang | undefined {
  const base = tag.toLowerCase().split('-')[0];
  if (base === 'zh') return 'zh';
  if (base === 'id' || base === 'in') return 'id';
  if (base === 'en') return 'en';
  return undefined;
}

/** The device's language among the three offered, English when none of them matches. */
export function deviceLang(): Lang {
  const candidates: string[] = [];
  try {
    const tag = locale.dateTimeLocale();
    if (tag) candidates.push(tag);
  } catch {
    // a platform without a default formatter simply has one candidate fewer
  }
  try {
    candidates.push(...locale.preferredLanguages());
  } catch {
    // likewise for the preferred-language list
  }
  for (const tag of candidates) {
    const lang = langOfTag(tag);
    if (lang) return lang;
  }
  return 'en';
}
