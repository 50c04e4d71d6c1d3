/*
 * Renders the browser's QR component and checks the single path it draws against the module matrix
 * of the same text. The path is parsed back into rectangles, and `cover` counts how often each
 * module is hit.
 */
import { render } from '@testing-library/react-native';

import { qrMatrix } from '../../foundation/qr';
import { QrCode } from './QrCode.web';

const PAYLOAD = '00020101021226670016ID.CO.QRIS.WWW0118936009150000000000';

describe('the drawn QR code in the browser', () => {
  test('in the browser it is one path of the same modules', () => {
    const view = render(<QrCode value={PAYLOAD} size={200} colour="#000000" />);
    const [path] = view.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'path');
    const { size, data } = qrMatrix(PAYLOAD);
    const rects = [...String(path.props.d).matchAll(/M(\d+) (\d+)h(\d+)v(\d+)h-\d+z/g)].map(
      ([, x, y, w, h]) => ({ x: Number(x), y: Number(y), w: Number(w), h: Number(h) }),
    );
    // Dark modules are 1 in the matrix and light ones 0, so a count of 2 betrays overlapping
    // rectangles and a 0 on a dark module a gap.
    expect(cover(rects, size)).toEqual(Array.from(data));
    expect(path.props.fill).toBe('#000000');
  });
});

/** How often each module is covered by the rectangles of a path. */
function cover(rects: { x: number; y: number; w: number; h: number }[], size: number) {
  const cells = new Array<number>(size * size).fill(0);
  for (const r of rects) {
    for (let row = r.y; row < r.y + r.h; row++) {
      for (let i = r.x; i < r.x + r.w; i++) cells[row * size + i]++;
    }
  }
  return cells;
}
