/*
 * Checks the conversions between epoch milliseconds, calendar days and WIB clock texts. Expected
 * instants are mostly built with Date.UTC or given with an explicit offset, so the host's own zone
 * has no influence. Several cases sit near midnight WIB, where the UTC date is still the day
 * before.
 */
import {
  addMonths,
  clockText,
  dayClockText,
  dayOf,
  dayStart,
  dayText,
  isoAt,
  parseDay,
  parseInstant,
  weekdayOf,
} from './time';

test('instants are written on the WIB clock with their offset', () => {
  expect(isoAt(Date.UTC(2025, 2, 2, 17, 5))).toBe('2025-03-03T00:05:00+07:00');
});

test.each([
  ['2025-03-03T09:00:00+07:00', Date.UTC(2025, 2, 3, 2)],
  ['2025-03-03T02:00:00Z', Date.UTC(2025, 2, 3, 2)],
  ['2025-03-03T09:00+07:00', Date.UTC(2025, 2, 3, 2)],
  ['2025-03-03T09:00:00', null],
  ['2025-03-03', null],
  ['besok pagi', null],
])('%s reads as %p', (text, ms) => {
  expect(parseInstant(text)).toBe(ms);
});

test.each(['2025-02-29', '2025-13-01', '2025-3-3', '03-03-2025'])('%s is not a day', (text) => {
  // 29 February 2025 has the right shape but rolls over to 1 March in Date.UTC, which parseDay
  // notices; 2025-3-3 already fails the pattern.
  expect(parseDay(text)).toBeNull();
});

test('a WIB day starts at 17:00 UTC the evening before, and 3 March 2025 is a Monday', () => {
  const day = parseDay('2025-03-03')!;
  expect(new Date(dayStart(day)).toISOString()).toBe('2025-03-02T17:00:00.000Z');
  expect(weekdayOf(day)).toBe(1);
  expect(dayText(dayOf(Date.UTC(2025, 2, 2, 17, 0)))).toBe('2025-03-03');
});

test.each([
  ['2025-03-04T09:00:00+07:00', '09.00', 'Selasa, 4 Mar pukul 09.00'],
  ['2025-03-02T17:05:00Z', '00.05', 'Senin, 3 Mar pukul 00.05'],
  ['2025-08-17T23:59:00+07:00', '23.59', 'Minggu, 17 Agu pukul 23.59'],
])('%s is %s on %s, WIB', (text, clock, dayClock) => {
  const ms = parseInstant(text)!;
  expect(clockText(ms)).toBe(clock);
  expect(dayClockText(ms)).toBe(dayClock);
});

test.each([
  ['2025-03-03T08:00:00+07:00', 6, '2025-09-03T08:00:00+07:00'],
  ['2025-08-31T10:00:00+07:00', 6, '2026-02-28T10:00:00+07:00'],
  ['2025-12-15T00:30:00+07:00', 1, '2026-01-15T00:30:00+07:00'],
  // Still 31 January in UTC, but 1 February on the WIB clock the months are counted on.
  ['2025-02-01T05:00:00+07:00', 1, '2025-03-01T05:00:00+07:00'],
])('%s plus %d months is %s', (from, months, to) => {
  // August plus six gives month index 13, which Date.UTC carries into February 2026; day 31 is cut
  // to 28 first, or the result would land in March.
  expect(isoAt(addMonths(parseInstant(from)!, months))).toBe(to);
});
