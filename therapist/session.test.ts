/*
 * Checks the time arithmetic of the SOS hold and the session timer, then how customer tags are
 * sorted and toggled. Times go in as plain millisecond numbers, so no clock has to be faked.
 */
import { type CustomerTag } from '../api';
import { tagSections, toggleTag } from './rate';
import { holdProgress, holdSecondsLeft, sosTexts } from './sos';
import { timerPhase, timerText, warningDelaySeconds } from './timer';

const S = 1000;
const MIN = 60 * S;

describe('SOS hold', () => {
  // Held time passes through the progress value before it becomes a count, so both functions are
  // tested as a chain. The count drops on whole seconds, and at 3000 ms it stays at 1.
  test.each([
    [0, 3],
    [999, 3],
    [1000, 2],
    [1999, 2],
    [2000, 1],
    [2960, 1],
    [3000, 1],
  ])('after %p ms held the caption counts %p and never 0', (elapsed, n) => {
    expect(holdSecondsLeft(holdProgress(elapsed))).toBe(n);
  });

  test('progress stops at 100', () => {
    expect(holdProgress(4500)).toBe(100);
  });

  test.each([
    ['idle', { main: 't.sos.label', caption: 't.sos.hold' }],
    ['sent', { main: 't.sos.active', caption: 't.sos.sent' }],
  ] as const)('%s texts', (phase, texts) => {
    expect(sosTexts(phase, 0)).toEqual(texts);
  });
});

describe('session timer', () => {
  // Minutes are padded only behind an hour. Part seconds are dropped, so 999 ms reads 0.00, and
  // the plus sign starts at exactly zero, not below it.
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

  // Both limits belong to the later phase: exactly five minutes already warns, and exactly zero is
  // already over.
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
    // The end lies 30 minutes and 400 ms away; less five minutes that is 1500.4 seconds, rounded
    // to 1500. With three minutes left the moment has passed and the delay is negative.
    expect(warningDelaySeconds(30 * MIN + 400, 0)).toBe(25 * 60);
    expect(warningDelaySeconds(3 * MIN, 0)).toBeLessThan(0);
  });
});

describe('customer tags', () => {
  const tag = (key: string, positive: boolean, safety: boolean): CustomerTag => ({
    key,
    label: key,
    positive,
    safety,
  });

  test('sections keep the order received; a positive safety tag is in both', () => {
    const sections = tagSections([
      tag('A', true, false),
      tag('B', false, false),
      tag('C', true, true),
      tag('D', false, true),
      tag('E', false, false),
    ]);
    // D is not positive yet is missing from the bad section, since safety tags are kept out of it.
    expect(sections.map((s) => [s.kind, s.tags.map((t) => t.key)])).toEqual([
      ['good', ['A', 'C']],
      ['bad', ['B', 'E']],
      ['safety', ['C', 'D']],
    ]);
  });

  test('removing a tag keeps the order of the rest; adding goes last', () => {
    // The inner call removes A and leaves B, C; the outer one finds A unchosen and appends it.
    expect(toggleTag(toggleTag(['A', 'B', 'C'], 'A'), 'A')).toEqual(['B', 'C', 'A']);
  });
});
