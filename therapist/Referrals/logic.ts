import { type ReferralSummary } from '../../api';
import { type Lang, type Translator } from '../../foundation/i18n';

/** How long the copy tick stays after a copy. */
export const CONFIRM_MS = 2000;

/** The locale whose date form the validity line uses. */
export function dateLocale(lang: Lang | string): string {
  if (lang === 'id') return 'id-ID';
  if (lang === 'zh') return 'zh-CN';
  return 'en-GB';
}

/** The validity date of a referred customer: day number, short month name, year. */
export function untilDate(until: string, lang: Lang | string): string {
  return new Intl.DateTimeFormat(dateLocale(lang), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(new Date(until));
}

/** The one message handed to the share sheet: the invitation with the code, then the link. */
export function shareMessage(
  summary: Pick<ReferralSummary, 'code' | 'link'>,
  t: Translator,
): string {
  return `${t('t.referral.shareText', { code: summary.code })}\n${summary.link}`;
}

/** A break a line may take that shows nothing. */
const SOFT_BREAK = '\u200b';

/**
 * The link as the page writes it: a long one wraps after its slashes, between its parts, so that
 * the code at its end stays whole on a narrow phone.
 */
export function wrappableLink(link: string): string {
  return link.replace(/\/+/g, (slashes) => slashes + SOFT_BREAK);
}
