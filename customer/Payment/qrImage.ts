import { type Bitmap, blankBitmap } from '../../foundation/png';
import { type QrMatrix } from '../../foundation/qr';

// A 5 × 7 face for what the picture writes: amounts in either form ("Rp272.500", "IDR 272,500")
// and order codes ("NM-K7P2QX"). A character it lacks is left blank.
const GLYPHS: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  p: '00000 00000 11110 10001 11110 10000 10000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ',': '00000 00000 00000 00000 01100 00100 01000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  ':': '00000 01100 01100 00000 01100 01100 00000',
};
const GLYPH_W = 5;
const GLYPH_H = 7;
/** Pixels of one QR module, and the quiet zone around the code in modules. */
const MODULE_PX = 6;
const QUIET = 4;

/** Writes a line of text centred at `top`, each face pixel `scale` pixels square. */
function write(bitmap: Bitmap, text: string, top: number, scale: number): void {
  const advance = (GLYPH_W + 1) * scale;
  const width = text.length * advance - scale;
  const left = Math.floor((bitmap.width - width) / 2);
  [...text].forEach((char, i) => {
    const rows = GLYPHS[char]?.split(' ');
    if (!rows) return;
    rows.forEach((row, gy) => {
      for (let gx = 0; gx < GLYPH_W; gx++) {
        if (row[gx] !== '1') continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = left + i * advance + gx * scale + dx;
            const y = top + gy * scale + dy;
            if (x >= 0 && x < bitmap.width) bitmap.ink[y * bitmap.width + x] = 1;
          }
        }
      }
    });
  });
}

/** The largest face scale at which the text fits the width, at most `most`. */
function fitScale(text: string, width: number, most: number): number {
  let scale = most;
  while (scale > 1 && text.length * (GLYPH_W + 1) * scale > width) scale -= 1;
  return scale;
}

/**
 * The QR code with its quiet zone, then the amount and the order code written under it: what a
 * customer saves to pay from an e-wallet on the same phone, and still knows what it was for.
 */
export function qrPicture(matrix: QrMatrix, amount: string, code: string): Bitmap {
  const side = (matrix.size + QUIET * 2) * MODULE_PX;
  const amountScale = fitScale(amount, side - 2 * MODULE_PX, 5);
  const codeScale = fitScale(code, side - 2 * MODULE_PX, 3);
  const amountTop = side;
  const codeTop = amountTop + (GLYPH_H + 3) * amountScale;
  const height = codeTop + (GLYPH_H + 4) * codeScale;
  const bitmap = blankBitmap(side, height);
  const offset = QUIET * MODULE_PX;
  for (let my = 0; my < matrix.size; my++) {
    for (let mx = 0; mx < matrix.size; mx++) {
      if (!matrix.data[my * matrix.size + mx]) continue;
      for (let dy = 0; dy < MODULE_PX; dy++) {
        const row = (offset + my * MODULE_PX + dy) * side + offset + mx * MODULE_PX;
        bitmap.ink.fill(1, row, row + MODULE_PX);
      }
    }
  }
  write(bitmap, amount, amountTop, amountScale);
  write(bitmap, code, codeTop, codeScale);
  return bitmap;
}
