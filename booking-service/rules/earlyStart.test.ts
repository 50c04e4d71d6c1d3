/*
 * Checks the early-start rule twice over: a table moves the clock around one fixed booked start
 * and looks only at whether a refusal comes back, then a single case pins its full wording.
 */
import { earlyStartRefusal } from './earlyStart';
import { parseInstant } from './time';

// Tuesday 4 March 2025, 12.00 in Jakarta.
const NOON = parseInstant('2025-03-04T12:00:00+07:00')!;
const MIN = 60_000;

// The edge belongs to the window: with 60 minutes it opens at 11.00.00, so that instant is allowed
// and 10.59.59 is refused.
test.each<[string, number, number, boolean]>([
  ['half a day early', NOON - 11 * 60 * MIN - 10 * MIN, 60, false],
  ['a minute before the window', NOON - 61 * MIN, 60, false],
  ['a second before the window', NOON - 60 * MIN - 1000, 60, false],
  ['at the edge of the window', NOON - 60 * MIN, 60, true],
  ['inside the window', NOON - 20 * MIN, 60, true],
  ['at the booked start', NOON, 60, true],
  ['after the booked start', NOON + 45 * MIN, 60, true],
  ['a wider window', NOON - 90 * MIN, 120, true],
  ['a window of nothing, a minute early', NOON - MIN, 0, false],
  ['a window of nothing, on time', NOON, 0, true],
])('%s', (_case, now, window, allowed) => {
  expect(earlyStartRefusal(NOON, now, window) === null).toBe(allowed);
});

test('the refusal names the booked time and when the window opens', () => {
  expect(earlyStartRefusal(NOON, NOON - 12 * 60 * MIN, 60)).toBe(
    'Sesi ini dipesan Selasa, 4 Mar pukul 12.00. ' +
      'Check-in dan mulai sesi baru bisa 60 menit sebelumnya, sejak pukul 11.00.',
  );
});
