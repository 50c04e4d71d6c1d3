import { fmtDecimal, genderKey, type Lang, type Translator } from '../foundation/i18n';

/** A therapist's rating beside the number of reviews, as "★ 4,8 (12)"; unrated says so. */
export function ratingWithCount(
  rating: number | null | undefined,
  reviewCount: number,
  lang: Lang,
  t: Translator,
): string {
  if (rating === null || rating === undefined) return t('common.noRating');
  return `★ ${fmtDecimal(rating, lang)} (${reviewCount})`;
}

/** The profile's fuller form, as "★ 4,8 · 12 ulasan". */
export function ratingWithReviews(
  rating: number | null | undefined,
  reviewCount: number,
  lang: Lang,
  t: Translator,
): string {
  if (rating === null || rating === undefined) return t('common.noRating');
  return `★ ${fmtDecimal(rating, lang)} · ${reviewCount} ${t('common.reviews')}`;
}

type Facts = { gender: string; city: string; since?: string | number | null };

/** Gender, city and the year the therapist joined, the ones present joined by " · ". */
export function factsLine({ gender, city, since }: Facts, t: Translator): string {
  const joined =
    since === null || since === undefined || since === ''
      ? undefined
      : `${t('common.since')} ${since}`;
  return joinPresent([genderWord(gender, t), city, joined]);
}

/** A gender code in the interface's language; none for a code the catalogue does not know. */
export function genderWord(code: string | null | undefined, t: Translator): string | undefined {
  const key = genderKey(code);
  return key ? t(key) : undefined;
}

export function joinPresent(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => !!part).join(' · ');
}

/** Filled and empty star counts of a review, kept to 0..5 whatever the record says. */
export function starCounts(stars: number): { filled: number; empty: number } {
  const filled = Number.isFinite(stars) ? Math.min(5, Math.max(0, Math.round(stars))) : 0;
  return { filled, empty: 5 - filled };
}

/** How the large photo is announced: the name, then its place in the gallery, as "Ayu — 2/3". */
export function photoLabel(name: string, index: number, count: number): string {
  return `${name} — ${index + 1}/${count}`;
}
