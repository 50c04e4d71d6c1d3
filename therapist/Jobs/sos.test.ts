/*
 * Checks the SOS button's countdown, progress cap, texts and wrapping, feeding holdProgress into
 * holdSecondsLeft as the caption does.
 */
import { holdProgress, holdSecondsLeft, keptPhrases, sosTexts } from './sos';

describe('SOS hold', () => {
  // At 2960 ms only 0.04 s is left, which rounds up to 1; at 3000 ms nothing is left and the lower
  // limit of 1 holds.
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

  test.each([
    ['SOS AKTIF', 'SOS\u00a0AKTIF'],
    ['BELUM TERKIRIM · MENCOBA LAGI', 'BELUM\u00a0TERKIRIM · MENCOBA\u00a0LAGI'],
    ['2 DTK LAGI', '2\u00a0DTK\u00a0LAGI'],
    ['SOS', 'SOS'],
  ])('%p wraps only between its phrases', (text, drawn) => {
    expect(keptPhrases(text)).toBe(drawn);
  });
});
