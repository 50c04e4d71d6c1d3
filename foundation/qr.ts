import { create } from 'qrcode/lib/core/qrcode';

/** A QR symbol: `size` modules a side, row after row, 1 dark and 0 light; no quiet zone. */
export type QrMatrix = { size: number; data: ArrayLike<number> };

/** The QR symbol of a text, at error correction M. */
export function qrMatrix(text: string): QrMatrix {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  return { size, data };
}
