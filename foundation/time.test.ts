import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { translate } from './i18n/translate';
import {
  agoLabel,
  clockLabel,
  customerRelativeLabel,
  dayLabel,
  dayOffset,
  isToday,
  localDate,
  minutesSeconds,
  momentLabel,
  NO_TIME,
  relativeLabel,
  sentenceDayLabel,
  stampLabel,
  zonedClock,
  zoneOffsetMin,
} from './time';

/**
 * Returns the key and its n, such as "t.rel.mins|30", so the tables check the choice of unit and
 * the rounding apart from the wording. A key used without a number ends in "undefined".
 */
const t = (key: Parameters<typeof translate>[1], params?: Record<string, string | number>) =>
  `${key}|${params?.n}`;

/** Runs the real module in a Node process whose device clock is in another zone. */
function inZone(tz: string, script: string): string {
  // The script must be a single expression, as it is pasted into JSON.stringify(). The caller gets
  // JSON text and has to parse it.
  const code = `const time = require('./foundation/time.ts'); console.log(JSON.stringify(${script}));`;
  // TZ is set in the child's environment, so its clock is in the wanted zone from the start and
  // the zone of this process stays as it is. The working directory is the parent of foundation,
  // which the require path above counts on. A child that fails makes this call throw, and so fails
  // the test.
  return execFileSync(process.execPath, ['--import', 'tsx', '-e', code], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  }).trim();
}

describe('zonedClock', () => {
  // 17:05 UTC is already 00.05 of the next day at UTC+7, so the cases also cross midnight.
  const at = '2026-05-01T17:05:00Z';
  test.each([
    [undefined, '00.05'],
    ['WIB', '00.05'],
    ['WITA', '01.05'],
    ['WIT', '02.05'],
    ['MARS', '00.05'],
  ])('zone %p gives %s', (zone, text) => {
    expect(zonedClock(at, zone)).toBe(text);
  });

  test('an unknown or absent zone counts as Western Indonesian Time', () => {
    // Offsets are minutes ahead of UTC: 7 * 60 = 420 and 9 * 60 = 540.
    expect(zoneOffsetMin()).toBe(420);
    expect(zoneOffsetMin('XYZ')).toBe(420);
    expect(zoneOffsetMin('WIT')).toBe(540);
  });
});

describe('relativeLabel', () => {
  const now = Date.parse('2026-05-01T10:00:00Z');
  const minutes = (m: number) => now + m * 60_000;
  // The unit is chosen before rounding: 23 hours 59 minutes reads as 24 hours, not as one day, and
  // 90 minutes rounds up to 2 hours. Behind now, exactly 60 minutes still reads in minutes and 61
  // turns to hours. Up to 30 seconds past counts as 0 minutes ahead.
  test.each([
    [30, 't.rel.mins|30'],
    [60, 't.rel.hours|1'],
    [90, 't.rel.hours|2'],
    [23 * 60 + 59, 't.rel.hours|24'],
    [1440, 't.rel.days|1'],
    [2160, 't.rel.days|2'],
    [-60, 't.rel.pastMins|60'],
    [-61, 't.rel.pastHours|1'],
    [-90, 't.rel.pastHours|2'],
    [-20 / 60, 't.rel.mins|0'],
    [-30 / 60, 't.rel.mins|0'],
    [-31 / 60, 't.rel.pastMins|1'],
  ])('%p minutes from now', (m, text) => {
    expect(relativeLabel(minutes(m), t, now)).toBe(text);
  });

  test('in Chinese the relative times read in Indonesian', () => {
    const zh = (key: Parameters<typeof translate>[1], p?: Record<string, string | number>) =>
      translate('zh', key, p);
    expect(relativeLabel(minutes(5), zh, now)).toBe('5 mnt lagi');
  });
});

describe('customerRelativeLabel', () => {
  const now = Date.parse('2026-05-01T10:00:00Z');
  const minutes = (m: number) => now + m * 60_000;
  // Unlike relativeLabel, this one has a "now" label and turns to hours at exactly 60 minutes in
  // both directions.
  test.each([
    [0, 'c.rel.now|undefined'],
    [20 / 60, 'c.rel.now|undefined'],
    [1, 'c.rel.mins|1'],
    [59, 'c.rel.mins|59'],
    [60, 'c.rel.hours|1'],
    [90, 'c.rel.hours|2'],
    [1440, 'c.rel.days|1'],
    [-1, 'c.rel.minsAgo|1'],
    [-59, 'c.rel.minsAgo|59'],
    [-60, 'c.rel.hoursAgo|1'],
    [-1500, 'c.rel.daysAgo|1'],
  ])('%p minutes from now', (m, text) => {
    expect(customerRelativeLabel(minutes(m), t, now)).toBe(text);
  });

  // These spans would come out wrong if hours were divided by 24 and rounded: 36.5 hours would
  // give 2 instead of 1, and 25 hours would give 1 instead of 2.
  test.each([
    [
      'tomorrow, 36 and a half hours ahead',
      '2026-05-01T00:10:00+07:00',
      '2026-05-02T12:40:00+07:00',
      'c.rel.days|1',
    ],
    [
      'the day after tomorrow, 25 hours ahead',
      '2026-05-01T23:00:00+07:00',
      '2026-05-03T00:00:00+07:00',
      'c.rel.days|2',
    ],
    [
      'yesterday, 36 hours behind',
      '2026-05-02T23:00:00+07:00',
      '2026-05-01T11:00:00+07:00',
      'c.rel.daysAgo|1',
    ],
  ])('in days it counts calendar days, as the day chip does: %s', (_, from, when, text) => {
    expect(customerRelativeLabel(when, t, from)).toBe(text);
  });

  test.each([
    ['id', 25, '25 menit lagi', -120, '2 jam lalu'],
    ['en', 25, 'in 25 min', -120, '2h ago'],
    ['zh', 25, '25 分钟后', -120, '2 小时前'],
  ] as const)(
    'in %s ahead and behind read in that language',
    (lang, ahead, aheadText, behind, behindText) => {
      const tr = (key: Parameters<typeof translate>[1], p?: Record<string, string | number>) =>
        translate(lang, key, p);
      expect(customerRelativeLabel(minutes(ahead), tr, now)).toBe(aheadText);
      expect(customerRelativeLabel(minutes(behind), tr, now)).toBe(behindText);
    },
  );
});

describe('agoLabel', () => {
  const now = Date.parse('2026-05-01T10:00:00Z');
  const ago = (m: number) => now - m * 60_000;
  // Here a positive number lies in the past. The -3 case is a moment three minutes ahead, which
  // still reads as just now and never as a negative age.
  test.each([
    [0, 'c.rel.justNow|undefined'],
    [-3, 'c.rel.justNow|undefined'],
    [2, 'c.rel.minsAgo|2'],
    [59, 'c.rel.minsAgo|59'],
    [60, 'c.rel.hoursAgo|1'],
    [23 * 60, 'c.rel.hoursAgo|23'],
    [3 * 1440, 'c.rel.daysAgo|3'],
  ])('%p minutes ago', (m, text) => {
    expect(agoLabel(ago(m), t, now)).toBe(text);
  });

  test('a notification of two minutes ago reads as a past event in English', () => {
    const en = (key: Parameters<typeof translate>[1], p?: Record<string, string | number>) =>
      translate('en', key, p);
    expect(agoLabel(ago(2), en, now)).toBe('2 min ago');
  });
});

describe('days on the device clock', () => {
  test('a 23-hour day still counts as one day', () => {
    // clocks in Berlin go forward in the night to 29 March 2026
    const offsets = inZone(
      'Europe/Berlin',
      `[time.dayOffset('2026-03-29T12:00:00+02:00', '2026-03-28T12:00:00+01:00'),
        time.dayOffset('2026-03-30T00:30:00+02:00', '2026-03-28T23:30:00+01:00'),
        time.dayOffset('2026-03-28T12:00:00+01:00', '2026-03-30T00:30:00+02:00')]`,
    );
    // The first pair is only 23 hours apart yet one day. The second is exactly 24 hours apart but
    // touches the 28th and the 30th, so it counts 2. The third goes backwards and is negative.
    expect(JSON.parse(offsets)).toEqual([1, 2, -2]);
  });

  test('a date-only text is today on a device at UTC+7', () => {
    const now = Date.parse('2026-05-01T20:00:00+07:00');
    // A date-only text is parsed as midnight UTC, which is 07:00 of the same day at UTC+7. West of
    // UTC it would fall on the day before.
    expect(dayLabel('2026-05-01', 'id', now)).toBe('Hari ini');
    expect(isToday('2026-05-01', now)).toBe(true);
    // Just over 28 hours ahead, but two midnights lie between, so the offset is 2.
    expect(dayOffset('2026-05-03T00:10:00+07:00', now)).toBe(2);
    expect(dayOffset('2026-04-30T23:50:00+07:00', now)).toBe(-1);
    expect(dayLabel('2026-05-02', 'en', now)).toBe('Tomorrow');
    expect(dayLabel('2026-04-30', 'zh', now)).toBe('昨天');
  });

  test('other days are short dates in the language; an unknown language reads as Indonesian', () => {
    const now = Date.parse('2026-05-01T08:00:00+07:00');
    const when = '2026-05-05T09:00:00+07:00';
    expect(dayLabel(when, 'en', now)).toBe('Tue 5 May');
    expect(dayLabel(when, 'fr', now)).toBe(dayLabel(when, 'id', now));
    // The pattern leaves open what stands between the weekday and the day number.
    expect(dayLabel(when, 'id', now)).toMatch(/^Sel.*5 Mei$/);
    expect(dayLabel('2026-05-02', 'fr', now)).toBe('Besok');
  });

  test('clock times use a 24-hour clock with the locale separator', () => {
    const when = '2026-05-05T21:07:00+07:00';
    expect(clockLabel(when, 'en')).toBe('21:07');
    expect(clockLabel(when, 'id')).toBe('21.07');
    // The midnight hour reads 00, not 24.
    expect(clockLabel('2026-05-05T00:05:00+07:00', 'zh')).toBe('00:05');
  });
});

test('the local date is the device calendar day, tomorrow across a month end', () => {
  // Months count from 0, so this is 31 January. It is built from local parts, which keeps the
  // expected dates right in whatever zone the tests run.
  const late = new Date(2026, 0, 31, 23, 30);
  expect(localDate(late)).toBe('2026-01-31');
  expect(localDate(late, 1)).toBe('2026-02-01');
});

// Minutes do not roll over into hours: 3725 seconds is 62 * 60 + 5, so 62:05. Only the seconds are
// padded to two digits.
test.each([
  [245, '4:05'],
  [95, '1:35'],
  [3725, '62:05'],
  [5, '0:05'],
  [0, '0:00'],
])('%p seconds read %p as minutes and seconds', (seconds, text) => {
  expect(minutesSeconds(seconds)).toBe(text);
});

test('stamps are the Indonesian medium date and 24-hour time in the device zone', () => {
  // 13:05 UTC reads 20.05 because the device zone is seven hours ahead.
  expect(stampLabel('2026-03-14T13:05:00Z')).toBe('14 Mar 2026, 20.05');
});

test.each([
  ['today', '2026-03-14T09:00:00+07:00', 'id', 'hari ini'],
  ['yesterday', '2026-03-13T09:00:00+07:00', 'id', 'kemarin'],
  ['tomorrow', '2026-03-15T09:00:00+07:00', 'en', 'tomorrow'],
  ['another day', '2026-03-10T09:00:00+07:00', 'id', 'Sel, 10 Mar'],
])('inside a sentence %s reads %p', (_case, when, lang, text) => {
  // The last argument is "now", the evening of 14 March. The words for near days are lower case
  // here, while dayLabel starts them with a capital.
  expect(sentenceDayLabel(when, lang, '2026-03-14T20:00:00+07:00')).toBe(text);
});

test.each([
  ['id', '2026-03-14T21:30:00+07:00', '21.30 hari ini'],
  ['en', '2026-03-15T09:05:00+07:00', '09:05 tomorrow'],
  ['zh', '2026-03-15T09:05:00+07:00', '明天 09:05'],
  ['id', '2026-03-17T09:05:00+07:00', '09.05 Sel, 17 Mar'],
])('a moment in a %s sentence: %s reads %p', (lang, when, text) => {
  // Word order depends on the language: the clock time comes first in Indonesian and English, the
  // day first in Chinese.
  expect(momentLabel(when, lang, '2026-03-14T20:00:00+07:00')).toBe(text);
});

describe('a time that is no time (a damaged record)', () => {
  // The last text begins like a real date, yet must read as no time just as the empty one does.
  test.each(['', 'kemarin sore', '2026-03-04 10:00 WIB'])(
    '%j reads as no time in every label',
    (bad) => {
      expect([
        dayLabel(bad, 'id'),
        clockLabel(bad, 'en'),
        zonedClock(bad, 'WITA'),
        stampLabel(bad),
        sentenceDayLabel(bad, 'id'),
        momentLabel(bad, 'zh'),
      ]).toEqual([NO_TIME, NO_TIME, NO_TIME, NO_TIME, NO_TIME, NO_TIME]);
    },
  );
});
