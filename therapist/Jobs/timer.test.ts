/*
 * Checks the session timer's arithmetic with fixed times in milliseconds, so no clock has to be
 * faked. The first group covers the text, phase and warning of the time left, the second the due
 * time of the welfare question.
 */
import {
  timerPhase,
  timerText,
  delaySeconds,
  warningAt,
  welfareDueAt,
  welfareMinutesOver,
} from './timer';

const S = 1000;
const MIN = 60 * S;

describe('session timer', () => {
  // Zero already counts as past the end and carries the plus, while 999 ms still left is cut down
  // to 0.00 without one.
  test.each([
    [(1 * 3600 + 5 * 60 + 3) * S, '1.05.03'],
    [(4 * 60 + 7) * S, '4.07'],
    [2 * 3600 * S, '2.00.00'],
    [(59 * 60 + 59) * S, '59.59'],
    [999, '0.00'],
    [0, '+0.00'],
    [-12 * S, '+0.12'],
    [-(3600 + 1) * S, '+1.00.01'],
  ])('%p ms left reads %p', (remaining, text) => {
    expect(timerText(remaining)).toBe(text);
  });

  test.each([
    [5 * MIN + 1, 'counting'],
    [5 * MIN, 'warning'],
    [1, 'warning'],
    [0, 'over'],
    [-1, 'over'],
  ] as const)('%p ms left is %p', (remaining, phase) => {
    expect(timerPhase(remaining)).toBe(phase);
  });

  test('the warning is due five minutes before the end, to the nearest second', () => {
    // The spare 400 ms make 1500.4 s, rounded to 1500; with 3 minutes left the delay is -120,
    // which useSessionNotice does not schedule.
    expect(delaySeconds(warningAt(30 * MIN + 400), 0)).toBe(25 * 60);
    expect(delaySeconds(warningAt(3 * MIN), 0)).toBeLessThan(0);
  });
});

describe('the welfare check', () => {
  const END = Date.parse('2026-05-01T12:00:00Z');
  test.each<[string, number | null, number, boolean]>([
    ['before the end', null, END - 5 * MIN, false],
    ['at the end', null, END, false],
    ['9 minutes over', null, END + 9 * MIN, false],
    ['10 minutes over', null, END + 10 * MIN, true],
    ['answered "fine" at 12 minutes over, 21 over', END + 12 * MIN, END + 21 * MIN, false],
    ['answered "fine" at 12 minutes over, 22 over', END + 12 * MIN, END + 22 * MIN, true],
  ])('%s: asked %p', (_case, fineAt, now, asked) => {
    // An answer at 12 minutes over moves the due time to 22, so 21 is still quiet.
    expect(now >= welfareDueAt(END, fineAt)).toBe(asked);
  });

  test('the question names how far over the session is when it falls due', () => {
    expect(welfareMinutesOver(END, welfareDueAt(END, null))).toBe(10);
    expect(welfareMinutesOver(END, welfareDueAt(END, END + 12 * MIN))).toBe(22);
  });
});
