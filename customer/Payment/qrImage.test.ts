/*
 * Checks the saved picture pixel by pixel: the code and its white margin first, then the two lines
 * of text beneath. The text is judged only by which columns hold ink, so the tests hold its
 * position and not the shape of its letters.
 */
import { qrMatrix } from '../../foundation/qr';
import { qrPicture } from './qrImage';

// A QRIS text as the service makes one: long enough for a code of several versions.
const PAYLOAD =
  '00020101021226670016COM.NOBUBANK.WWW01189360050300000898240214931005150000010303UMI51440014ID.CO.QRIS.WWW0215ID20232819211390303UMI5204729953033605406226575' +
  '5802ID5921NUSAPAY NUMO WELLNESS6007JAKARTA61051219062200509NM-K7P2QX0703A016304ABCD';

/**
 * These repeat the pixel size and quiet zone of the picture code, which does not export them; a
 * change there has to be made here too.
 */
const MODULE = 6;
const QUIET = 4;

const inkAt = (p: ReturnType<typeof qrPicture>, x: number, y: number) => p.ink[y * p.width + x];

/** The columns of a band of rows that hold any ink. */
function inkedColumns(p: ReturnType<typeof qrPicture>, from: number, to: number): number[] {
  const columns: number[] = [];
  for (let x = 0; x < p.width; x++) {
    for (let y = from; y < to; y++) {
      if (inkAt(p, x, y)) {
        columns.push(x);
        break;
      }
    }
  }
  return columns;
}

describe('the QR picture', () => {
  const matrix = qrMatrix(PAYLOAD);
  const picture = qrPicture(matrix, 'Rp226.575', 'NM-K7P2QX');
  const side = (matrix.size + 2 * QUIET) * MODULE;

  test('draws every module of the code at its place, inside a white quiet zone', () => {
    expect(picture.width).toBe(side);
    for (let my = 0; my < matrix.size; my++) {
      for (let mx = 0; mx < matrix.size; mx++) {
        // Samples the middle of the module: the first one is read at 4 × 6 + 3 = 27.
        const x = (QUIET + mx) * MODULE + MODULE / 2;
        const y = (QUIET + my) * MODULE + MODULE / 2;
        expect([mx, my, inkAt(picture, x, y)]).toEqual([
          mx,
          my,
          matrix.data[my * matrix.size + mx],
        ]);
      }
    }
    // Row 23 is the last one above the code, and row `side` - 24 the first one below it.
    for (let x = 0; x < side; x++) {
      expect([x, inkAt(picture, x, QUIET * MODULE - 1)]).toEqual([x, 0]);
      expect([x, inkAt(picture, x, side - QUIET * MODULE)]).toEqual([x, 0]);
    }
  });

  test('writes the amount and the order code under the code, centred', () => {
    expect(picture.height).toBeGreaterThan(side);
    const written = inkedColumns(picture, side, picture.height);
    expect(written.length).toBeGreaterThan(0);
    const left = written[0]!;
    const right = side - 1 - written.at(-1)!;
    // The two margins may differ a little, because a letter can have blank columns in its own face
    // and the left edge is rounded down.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(MODULE);
  });

  test.each([
    ['a long amount', 'IDR 10,000,000,000', 'NM-K7P2QX'],
    ['a long code', 'Rp1', 'NM-ABCDEFGHJKLMNPQRSTUVWXYZ'],
  ])('%s is written smaller, whole, inside the edges of a small code', (_, amount, code) => {
    // A 21-module code gives a picture 174 pixels wide with 162 for text. The 27-character code
    // needs 27 × 6 = 162 at scale 1, so it just fits.
    const tiny = qrMatrix('NM');
    const small = qrPicture(tiny, amount, code);
    const top = (tiny.size + 2 * QUIET) * MODULE;
    const written = inkedColumns(small, top, small.height);
    // Pixels beyond the sides are dropped when writing, so ink in the very first or last column
    // would hint at a cut text.
    expect(written[0]).toBeGreaterThan(0);
    expect(written.at(-1)).toBeLessThan(small.width - 1);
  });
});
