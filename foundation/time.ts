import type { Translator } from './i18n/I18nProvider';
import type { Lang } from './i18n/languages';

export type Instant = string | number | Date;

const DAY_MS = 86_400_000;

const ZONES: Record<string, number> = { WIB: 420, WITA: 480, WIT: 540 };

const DAY_WORDS: Record<Lang, { today: string; tomorrow: string; yesterday: string }> = {
  id: { today: 'Hari ini', tomorrow: 'Besok', yesterday: 'Kemarin' },
  en: { today: 'Today', tomorrow: 'Tomorrow', yesterday: 'Yesterday' },
  zh: { today: '今天', tomorrow: '明天', yesterday: '昨天' },
};

const LOCALE_TAGS: Record<Lang, string> = { id: 'id-ID', en: 'en-GB', zh: 'zh-CN' };

function localeOf(lang: string): string {
  return LOCALE_TAGS[lang as Lang] ?? 'id-ID';
}

function toDate(when: Instant): Date {
  return when instanceof Date ? when : new Date(when);
}

/** What a label reads for a time that is no time at all (a damaged record): never a crash. */
export const NO_TIME = '--';

const unreadable = (when: Instant) => Number.isNaN(toDate(when).getTime());

/** Rounds halves upward, also for negative values (-2.5 gives -2). */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

function localMidnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Whole calendar days from the day of `now` to the day of `when`, on the device's clock. */
export function dayOffset(when: Instant, now: Instant = Date.now()): number {
  // A day on which the clocks change lasts 23 or 25 hours, so two midnights need not be a whole
  // number of DAY_MS apart: 47 hours is 1.96 days and rounds to 2.
  return Math.round((localMidnight(toDate(when)) - localMidnight(toDate(now))) / DAY_MS);
}

export function isToday(when: Instant, now: Instant = Date.now()): boolean {
  return dayOffset(when, now) === 0;
}

export function dayLabel(when: Instant, lang: string, now: Instant = Date.now()): string {
  if (unreadable(when)) return NO_TIME;
  const words = DAY_WORDS[lang as Lang] ?? DAY_WORDS.id;
  const offset = dayOffset(when, now);
  if (offset === 0) return words.today;
  if (offset === 1) return words.tomorrow;
  if (offset === -1) return words.yesterday;
  return new Intl.DateTimeFormat(localeOf(lang), {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  }).format(toDate(when));
}

/**
 * The day as it reads inside a sentence: "diperbarui hari ini", never "diperbarui Hari ini"; a
 * date keeps its own capitals.
 */
export function sentenceDayLabel(when: Instant, lang: string, now: Instant = Date.now()): string {
  const label = dayLabel(when, lang, now);
  const offset = unreadable(when) ? null : dayOffset(when, now);
  return offset !== null && Math.abs(offset) <= 1 ? label.toLocaleLowerCase(localeOf(lang)) : label;
}

export function clockLabel(when: Instant, lang: string): string {
  if (unreadable(when)) return NO_TIME;
  return new Intl.DateTimeFormat(localeOf(lang), {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(toDate(when));
}

/**
 * A moment as it reads inside a customer's sentence: the clock, then the day ("14.05 hari ini",
 * "14:05 tomorrow"); Chinese names the day first ("明天 14:05").
 */
export function momentLabel(when: Instant, lang: string, now: Instant = Date.now()): string {
  if (unreadable(when)) return NO_TIME;
  const clock = clockLabel(when, lang);
  return lang === 'zh'
    ? `${dayLabel(when, lang, now)} ${clock}`
    : `${clock} ${sentenceDayLabel(when, lang, now)}`;
}

export function zoneOffsetMin(zone?: string | null): number {
  if (!zone) return ZONES.WIB;
  return ZONES[zone] ?? ZONES.WIB;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The clock time in a service zone as HH.MM, whatever the device's own zone. */
export function zonedClock(when: Instant, zone?: string | null): string {
  if (unreadable(when)) return NO_TIME;
  const shifted = new Date(toDate(when).getTime() + zoneOffsetMin(zone) * 60_000);
  return `${two(shifted.getUTCHours())}.${two(shifted.getUTCMinutes())}`;
}

export function relativeLabel(when: Instant, t: Translator, now: Instant = Date.now()): string {
  // Rounds to whole minutes first, and the unit is chosen from that number: 1439 gives 24 hours,
  // 1440 gives 1 day. The count passed on is positive or zero, as the past branches flip the sign.
  const n = roundHalfUp((toDate(when).getTime() - toDate(now).getTime()) / 60_000);
  if (n < -60) return t('t.rel.pastHours', { n: roundHalfUp(-n / 60) });
  if (n < 0) return t('t.rel.pastMins', { n: -n });
  if (n < 60) return t('t.rel.mins', { n });
  if (n < 1440) return t('t.rel.hours', { n: roundHalfUp(n / 60) });
  return t('t.rel.days', { n: roundHalfUp(n / 1440) });
}

/**
 * When something happened, on the therapist's Indonesian clock words: "lewat 2 mnt", and "baru
 * saja" for a stamp of this minute or a little ahead of the device's clock (never "in 2 min").
 */
export function happenedLabel(when: Instant, t: Translator, now: Instant = Date.now()): string {
  const n = roundHalfUp((toDate(now).getTime() - toDate(when).getTime()) / 60_000);
  return n <= 0 ? t('t.rel.justNow') : relativeLabel(when, t, now);
}

/**
 * How far a booking's start is from now, on the customer screens, in the customer's language:
 * ahead ("in 5 min") or, for a start that has passed, behind ("5 min ago"). Counted in days, it
 * counts calendar days, as the day chip beside it does: tomorrow is "in 1 day" at any hour.
 */
export function customerRelativeLabel(
  when: Instant,
  t: Translator,
  now: Instant = Date.now(),
): string {
  const n = roundHalfUp((toDate(when).getTime() - toDate(now).getTime()) / 60_000);
  if (n === 0) return t('c.rel.now');
  if (n <= -1440) return t('c.rel.daysAgo', { n: -dayOffset(when, now) });
  if (n < 0) return pastMinutes(-n, t);
  if (n < 60) return t('c.rel.mins', { n });
  if (n < 1440) return t('c.rel.hours', { n: roundHalfUp(n / 60) });
  return t('c.rel.days', { n: dayOffset(when, now) });
}

/**
 * How far off a customer's booking reads beside its start: a session already under way says so,
 * whatever the clocks say of its start.
 */
export function bookingRelativeLabel(status: string) {
  return (when: Instant, t: Translator, now: Instant = Date.now()): string =>
    status === 'IN_SESSION' ? t('c.rel.underWay') : customerRelativeLabel(when, t, now);
}

/** When something happened (a notification), always as a past event: "2 min ago". */
export function agoLabel(when: Instant, t: Translator, now: Instant = Date.now()): string {
  const n = roundHalfUp((toDate(now).getTime() - toDate(when).getTime()) / 60_000);
  // A stamp a little ahead of the device's clock still happened just now.
  if (n <= 0) return t('c.rel.justNow');
  return pastMinutes(n, t);
}

function pastMinutes(n: number, t: Translator): string {
  if (n < 60) return t('c.rel.minsAgo', { n });
  if (n < 1440) return t('c.rel.hoursAgo', { n: roundHalfUp(n / 60) });
  return t('c.rel.daysAgo', { n: roundHalfUp(n / 1440) });
}

/** A time left in words, "14 mnt 56 dtk": m:ss would read as a clock. */
export function durationLabel(seconds: number, t: Translator): string {
  const whole = Math.max(0, Math.floor(seconds));
  const m = Math.floor(whole / 60);
  const s = whole % 60;
  return m > 0 ? t('c.dur.minSec', { m, s }) : t('c.dur.sec', { s });
}

/** m:ss, minutes unpadded (they may pass 59). */
export function minutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The device's calendar day as YYYY-MM-DD, `days` after the day of `now`. */
export function localDate(now: Date, days = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

// Made on first use: the first date formatter a page makes loads the locale's data, which on a
// slow phone costs a noticeable part of the start.
let stampClock: Intl.DateTimeFormat | undefined;

/**
 * Date and time of a movement in the wallet, a message, a thread or a notification: one form
 * everywhere, always the Indonesian way, in the device's time zone ("5 Jan 2027, 01.25").
 */
export function stampLabel(when: string): string {
  stampClock ??= new Intl.DateTimeFormat('id-ID', {
    dateStyle: 'medium',
    timeStyle: 'short',
    hourCycle: 'h23',
  });
  return unreadable(when) ? NO_TIME : stampClock.format(new Date(when));
}
