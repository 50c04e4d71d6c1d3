import { dayOf, dayStart, dayText, isoAt, parseDay, parseInstant, weekdayOf } from './time';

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
  expect(parseDay(text)).toBeNull();
});

test('a WIB day starts at 17:00 UTC the evening before, and 3 March 2025 is a Monday', () => {
  const day = parseDay('2025-03-03')!;
  expect(new Date(dayStart(day)).toISOString()).toBe('2025-03-02T17:00:00.000Z');
  expect(weekdayOf(day)).toBe(1);
  expect(dayText(dayOf(Date.UTC(2025, 2, 2, 17, 0)))).toBe('2025-03-03');
});
