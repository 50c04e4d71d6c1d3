import { create } from 'qrcode/lib/core/qrcode';

import { qrShape } from './qr';

/** The modules a path covers, read back from its rectangles. */
function cells(path: string, size: number): number[] {
  const grid = new Array<number>(size * size).fill(0);
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(width); i++) grid[Number(y) * size + Number(x) + i] += 1;
  }
  return grid;
}

test.each([
  'QR-PAYLOAD',
  '00020101021226670016ID.CO.QRIS.WWW0118936009150000000000',
  'x'.repeat(300),
])('the path of %s covers each dark module once and nothing else', (text) => {
  const { size, path } = qrShape(text);
  const modules = create(text, { errorCorrectionLevel: 'M' }).modules;
  expect(size).toBe(modules.size);
  expect(cells(path, size)).toEqual(Array.from(modules.data));
  expect(path).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
});

test('a short payment number is a version 1 symbol with its three finder patterns', () => {
  const { size, path } = qrShape('QR-PAYLOAD');
  expect(size).toBe(21);
  // The top edge of the two upper finders, and the left edge of the lower one.
  expect(path).toContain('M0 0h7v1h-7z');
  expect(path).toContain('M14 0h7v1h-7z');
  expect(path).toContain('M0 20h7v1h-7z');
});
