import { qrMatrix } from '../../foundation/qr';

/** A dark rectangle of a symbol, in modules. */
export type QrBlock = { x: number; y: number; width: number; height: number };

export type QrShape = {
  /** Modules per side; the blocks and the path are in these units. */
  size: number;
  /** The dark modules as rectangles: each run of a row, taken down the rows below it repeat it. */
  blocks: QrBlock[];
  /** The same blocks as one vector path. */
  path: string;
};

/** The QR code of a text (error correction M, no quiet zone) as few dark rectangles. */
export function qrShape(text: string): QrShape {
  const { size, data } = qrMatrix(text);
  const dark = (x: number, y: number) => data[y * size + x] === 1;
  const taken = new Uint8Array(size * size);
  const blocks: QrBlock[] = [];
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!dark(x, y) || taken[y * size + x]) {
        x++;
        continue;
      }
      const from = x;
      while (x < size && dark(x, y) && !taken[y * size + x]) x++;
      const width = x - from;
      // The run goes on down while the next row has exactly the same run.
      const repeats = (row: number) => {
        for (let i = from; i < x; i++) if (!dark(i, row) || taken[row * size + i]) return false;
        return (from === 0 || !dark(from - 1, row)) && (x === size || !dark(x, row));
      };
      let height = 1;
      while (y + height < size && repeats(y + height)) height++;
      for (let row = y; row < y + height; row++) taken.fill(1, row * size + from, row * size + x);
      blocks.push({ x: from, y, width, height });
    }
  }
  const path = blocks.map((b) => `M${b.x} ${b.y}h${b.width}v${b.height}h${-b.width}z`).join('');
  return { size, blocks, path };
}
