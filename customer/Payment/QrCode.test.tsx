/*
 * Draws the QR code at several pixel densities, rebuilds a module grid from the rectangles on
 * screen and compares it with what `qrMatrix` gives for the same payload.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { qrMatrix } from '../../foundation/qr';
import { QrCode } from './QrCode';

const PAYLOAD = '00020101021226670016ID.CO.QRIS.WWW0118936009150000000000';

/** The modules a set of rectangles (in points or units) covers, read at one module's size. */
function grid(rects: { x: number; y: number; w: number; h: number }[], unit: number, size: number) {
  const cells = new Array<number>(size * size).fill(0);
  for (const r of rects) {
    const [x, y, w, h] = [r.x, r.y, r.w, r.h].map((v) => Math.round(v / unit));
    // Counts instead of marking, so a module covered by two rectangles reads 2, not 1.
    for (let row = y; row < y + h; row++) for (let i = x; i < x + w; i++) cells[row * size + i]++;
  }
  return cells;
}

describe('the drawn QR code', () => {
  test.each([1, 2, 2.625, 3])(
    'on a screen of %p pixels a point shows the symbol module for module, each a whole number of pixels',
    (ratio) => {
      const spy = jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      try {
        render(<QrCode value={PAYLOAD} size={200} colour="#000000" />);
        const { size, data } = qrMatrix(PAYLOAD);
        const symbol = screen.getByTestId('qr-symbol');
        const side = StyleSheet.flatten(symbol.props.style).width as number;
        const unit = side / size;
        expect(side).toBeLessThanOrEqual(200);
        // Rounding a module down to whole pixels loses under one pixel each: 33 modules at ratio 2
        // get 12 pixels, a side of 198, above the bound of 183.5.
        expect(side).toBeGreaterThan(200 - size / ratio);
        // Rounding to nine decimals drops floating-point noise before the whole-pixel check.
        expect(Number.isInteger(Math.round(unit * ratio * 1e9) / 1e9)).toBe(true);
        const rects = (symbol.children as { props: { style: unknown } }[]).map((block) => {
          const s = StyleSheet.flatten(block.props.style as never) as Record<string, number>;
          expect(s.backgroundColor).toBe('#000000');
          return { x: s.left, y: s.top, w: s.width, h: s.height };
        });
        expect(grid(rects, unit, size)).toEqual(Array.from(data));
      } finally {
        // Runs even when an expectation throws, so the mocked ratio never leaks into the next
        // case.
        spy.mockRestore();
      }
    },
  );
});
