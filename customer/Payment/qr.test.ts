/*
 * Checks the rectangles of `qrShape` against the qrcode library's own symbol for the same text,
 * then checks that the path draws those same rectangles in the same order. The correction level
 * must be the one `qrShape` gets, since another level gives other modules.
 */
import { create } from 'qrcode/lib/core/qrcode';

import { qrShape } from './qr';

/** How often each module is covered by the blocks. */
function cover(blocks: ReturnType<typeof qrShape>['blocks'], size: number): number[] {
  const grid = new Array<number>(size * size).fill(0);
  for (const { x, y, width, height } of blocks) {
    for (let row = y; row < y + height; row++) {
      for (let i = x; i < x + width; i++) grid[row * size + i] += 1;
    }
  }
  return grid;
}

test.each([
  'QR-PAYLOAD',
  '00020101021226670016ID.CO.QRIS.WWW0118936009150000000000',
  'x'.repeat(300),
])('the blocks and the path of %s cover each dark module once and nothing else', (text) => {
  const { size, blocks, path } = qrShape(text);
  const modules = create(text, { errorCorrectionLevel: 'M' }).modules;
  expect(size).toBe(modules.size);
  expect(cover(blocks, size)).toEqual(Array.from(modules.data));
  // The path draws the same rectangles.
  const drawn = [...path.matchAll(/M(\d+) (\d+)h(\d+)v(\d+)h-(\d+)z/g)].map(
    ([, x, y, width, height, back]) => {
      // The stroke back must be as long as the top edge, or closing the path would slant the left
      // side.
      expect(back).toBe(width);
      return { x: Number(x), y: Number(y), width: Number(width), height: Number(height) };
    },
  );
  expect(drawn).toEqual(blocks);
  expect(path).toMatch(/^(M\d+ \d+h\d+v\d+h-\d+z)+$/);
});

test('a short payment number is a version 1 symbol with its three finder patterns', () => {
  const { size, blocks } = qrShape('QR-PAYLOAD');
  expect(size).toBe(21);
  // The outer ring of each finder: a full top edge, and both sides seven modules down.
  for (const [x, y] of [
    [0, 0],
    [14, 0],
    [0, 14],
  ]) {
    // The top edge stays one module high because the row below it is dark only at its two ends.
    expect(blocks).toContainEqual({ x, y, width: 7, height: 1 });
    // This is the finder's bottom right corner: for x = 14, y = 0 it is cell 6 × 21 + 20 = 146.
    expect(cover(blocks, 21)[(y + 6) * 21 + x + 6]).toBe(1);
  }
});
