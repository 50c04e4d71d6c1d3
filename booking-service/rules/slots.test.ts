/*
 * Checks daySlots on one fixed Monday: the quarter-hour grid, the close of the window, the travel
 * buffer around bookings and the lead time. The slots helper fills in what a case leaves out, and
 * clockOf and free turn the resulting instants back into WIB clock texts. The current time is
 * always passed in, so the results do not depend on when the tests run.
 */
import { daySlots, type Busy } from './slots';
import { parseDay, parseInstant } from './time';

const MONDAY = parseDay('2025-03-03')!;
const at = (clock: string) => parseInstant(`2025-03-03T${clock}:00+07:00`)!;
/**
 * Adds WIB's seven hours before formatting in UTC, so the cut-out HH:MM is WIB time in any host
 * zone.
 */
const clockOf = (ms: number) => new Date(ms + 7 * 3600_000).toISOString().slice(11, 16);

const RULES = { bufferMin: 30, leadMin: 60 };
const EARLY = at('00:00');

function slots(input: {
  hours?: [number, number] | null;
  duration?: number;
  busy?: Busy[];
  now?: number;
}) {
  // Only undefined takes the default window; null has to pass through, since it means a day
  // without hours.
  const hours = input.hours === undefined ? [9 * 60, 12 * 60] : input.hours;
  return daySlots({
    day: MONDAY,
    durationMin: input.duration ?? 60,
    hours: hours ? { startMin: hours[0], endMin: hours[1] } : null,
    busy: input.busy ?? [],
    now: input.now ?? EARLY,
    rules: RULES,
  });
}

const free = (list: ReturnType<typeof slots>) =>
  list.filter((s) => s.available).map((s) => clockOf(s.startsAt));

describe('day slots', () => {
  test('start every quarter hour of the working window, each ending by the close', () => {
    const list = slots({ hours: [9 * 60, 11 * 60], duration: 60 });
    expect(list.map((s) => clockOf(s.startsAt))).toEqual([
      '09:00',
      '09:15',
      '09:30',
      '09:45',
      '10:00',
    ]);
    expect(clockOf(list[4].endsAt)).toBe('11:00');
  });

  test.each([
    [30, 11],
    [90, 7],
    [180, 1],
    [181, 0],
  ])('a %i-minute session in a 09-12 window has %i start times', (duration, count) => {
    // The count is (180 - duration) / 15 + 1 while the session fits: 90 minutes gives 7, and 181
    // fits nowhere.
    expect(slots({ duration })).toHaveLength(count);
  });

  test('a window opening off the grid starts at the next quarter hour', () => {
    expect(clockOf(slots({ hours: [9 * 60 + 10, 11 * 60] })[0].startsAt)).toBe('09:15');
  });

  test('a day without working hours has no slots', () => {
    expect(slots({ hours: null })).toEqual([]);
  });

  test('times are on the WIB clock: 09:00 WIB is 02:00 UTC', () => {
    expect(new Date(slots({})[0].startsAt).toISOString()).toBe('2025-03-03T02:00:00.000Z');
  });

  test.each([
    // Half-hour sessions; a booking 10:00-10:30 keeps 30 minutes of travel free on either side.
    [
      'a booking with its travel buffer',
      [{ startsAt: at('10:00'), endsAt: at('10:30') }],
      ['09:00', '11:00', '11:15', '11:30'],
    ],
    [
      'a booking ending at 09:30',
      [{ startsAt: at('08:30'), endsAt: at('09:30') }],
      ['10:00', '10:15', '10:30', '10:45', '11:00', '11:15', '11:30'],
    ],
    [
      'a booking of the day before',
      [{ startsAt: at('00:00') - 3600_000, endsAt: at('00:00') }],
      [
        '09:00',
        '09:15',
        '09:30',
        '09:45',
        '10:00',
        '10:15',
        '10:30',
        '10:45',
        '11:00',
        '11:15',
        '11:30',
      ],
    ],
  ])('with %s, the free starts are %j', (_name, busy, expected) => {
    // For the 10:00-10:30 booking, a half-hour session must end by 09:30 or start from 11:00.
    expect(free(slots({ busy, duration: 30 }))).toEqual(expected);
  });

  test('a start less than an hour from now is not available', () => {
    // 09:20 plus the hour is 10:20, so the grid gives 10:30 first; 11:00 is the last start that
    // ends by 12:00.
    expect(free(slots({ now: at('09:20') }))).toEqual(['10:30', '10:45', '11:00']);
  });

  test('a start exactly an hour from now is available', () => {
    expect(free(slots({ now: at('09:00') }))[0]).toBe('10:00');
  });
});
