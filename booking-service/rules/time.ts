/** Instants are kept as epoch milliseconds and written out on the service's own clock, WIB. */
export const SERVICE_ZONE = 'WIB';
export const SERVICE_OFFSET_MIN = 420;

export const MINUTE_MS = 60_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** An ISO 8601 text with the zone's offset, e.g. 2025-03-01T09:00:00+07:00. */
export function isoAt(ms: number, offsetMin = SERVICE_OFFSET_MIN): string {
  const local = new Date(ms + offsetMin * MINUTE_MS);
  const sign = offsetMin >= 0 ? '+' : '-';
  const abs = Math.abs(offsetMin);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Only full date-times that name their zone; anything else would be read in the host's zone. */
export function parseInstant(text: string): number | null {
  if (!INSTANT.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

export type Day = { year: number; month: number; day: number };

/** A calendar day "YYYY-MM-DD" that exists. */
export function parseDay(text: string): Day | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** Midnight of the day on the zone's clock. */
export function dayStart(day: Day, offsetMin = SERVICE_OFFSET_MIN): number {
  return Date.UTC(day.year, day.month - 1, day.day) - offsetMin * MINUTE_MS;
}

/** 0 is Sunday, as the working-hours table counts. */
export function weekdayOf(day: Day): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

/** The calendar day an instant falls on, on the zone's clock. */
export function dayOf(ms: number, offsetMin = SERVICE_OFFSET_MIN): Day {
  const local = new Date(ms + offsetMin * MINUTE_MS);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

export function dayText(day: Day): string {
  return `${day.year}-${pad(day.month)}-${pad(day.day)}`;
}

export const addMinutes = (ms: number, minutes: number) => ms + minutes * MINUTE_MS;

/** The days of the week from Sunday and the months from January, as the notices write them. */
export const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];

/** "09.30": the time of day on the zone's clock, written the Indonesian way. */
export function clockText(ms: number, offsetMin = SERVICE_OFFSET_MIN): string {
  const local = new Date(ms + offsetMin * MINUTE_MS);
  return `${pad(local.getUTCHours())}.${pad(local.getUTCMinutes())}`;
}

/** "Selasa, 4 Mar pukul 09.00": when a session is, for the texts of notifications. */
export function dayClockText(ms: number, offsetMin = SERVICE_OFFSET_MIN): string {
  const local = new Date(ms + offsetMin * MINUTE_MS);
  const day = `${WEEKDAYS[local.getUTCDay()]}, ${local.getUTCDate()} ${MONTHS[local.getUTCMonth()]}`;
  return `${day} pukul ${clockText(ms, offsetMin)}`;
}

/**
 * The same clock time a number of calendar months later; a day the month lacks becomes its
 * last day (31 August plus six months is 28 February).
 */
export function addMonths(ms: number, months: number, offsetMin = SERVICE_OFFSET_MIN): number {
  const local = new Date(ms + offsetMin * MINUTE_MS);
  const year = local.getUTCFullYear();
  const month = local.getUTCMonth() + months;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const moved = Date.UTC(
    year,
    month,
    Math.min(local.getUTCDate(), lastDay),
    local.getUTCHours(),
    local.getUTCMinutes(),
    local.getUTCSeconds(),
    local.getUTCMilliseconds(),
  );
  return moved - offsetMin * MINUTE_MS;
}
