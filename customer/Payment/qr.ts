import { create } from 'qrcode/lib/core/qrcode';

export type QrShape = {
  /** Modules per side; the path is drawn in these units. */
  size: number;
  /** Every dark module as one path: one rectangle per run of dark modules in a row. */
  path: string;
};

/** The QR code of a text (error correction M, no quiet zone) as one vector path. */
export function qrShape(text: string): QrShape {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  const runs: string[] = [];
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x++;
        continue;
      }
      const from = x;
      while (x < size && data[y * size + x]) x++;
      runs.push(`M${from} ${y}h${x - from}v1h${from - x}z`);
    }
  }
  return { size, path: runs.join('') };
}
