/*
 * Checks the wait before another try, and its Indonesian wording, against a fixed clock with a
 * limit of five failures in 15 minutes.
 */
import { waitBeforeRetry, waitText } from './attempts';

const MIN = 60_000;
const now = 100 * MIN;

// The window excludes its old edge: a failure at minute 85 is exactly 15 old, leaving four. With
// six, 80 drops out and 91 gives 91 + 15 - 100 = 6.
test.each([
  ['no failures', [], 0],
  ['four failures in the window', [99, 98, 97, 96].map((m) => m * MIN), 0],
  ['five just now: the whole window', [100, 100, 100, 100, 100].map((m) => m * MIN), 15 * MIN],
  ['five, the oldest 10 minutes ago', [90, 95, 96, 97, 99].map((m) => m * MIN), 5 * MIN],
  ['six: the fifth newest counts', [80, 91, 95, 96, 97, 99].map((m) => m * MIN), 6 * MIN],
  ['one of five has left the window', [85, 95, 96, 97, 99].map((m) => m * MIN), 0],
  ['failures in any order', [99, 90, 97, 95, 96].map((m) => m * MIN), 5 * MIN],
])('%s', (_name, failures, wait) => {
  expect(waitBeforeRetry(failures, now, 5, 15 * MIN)).toBe(wait);
});

test.each([
  [15 * MIN, '15 menit'],
  [14 * MIN + 1, '15 menit'],
  [1000, '1 menit'],
  [0, '1 menit'],
])('a wait of %d ms reads %s', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});
