/*
 * Turns instants into the words and clock times that users read. Two clocks are at work: day
 * offsets, day labels and the plain clock label follow the device's zone, while the zoned clock
 * applies a fixed offset per named zone. Relative labels need no zone, since they only measure the
 * distance between two instants. An unknown language or zone falls back to Indonesian or to WIB
 * instead of failing.
 */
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

export function clockLabel(when: Instant, lang: string): string {
  return new Intl.DateTimeFormat(localeOf(lang), {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(toDate(when));
}

export function zoneOffsetMin(zone?: string | null): number {
  if (!zone) return ZONES.WIB;
  return ZONES[zone] ?? ZONES.WIB;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The clock time in a service zone as HH.MM, whatever the device's own zone. */
export function zonedClock(when: Instant, zone?: string | null): string {
  // Shifts the instant itself and then reads it with the UTC getters. The local getters would add
  // the device's offset on top.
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
