/*
 * Pins which characters `isCleanText` accepts in its two modes, checking each text once as a
 * single line and once as several lines against separate expectations.
 */
import { isCleanText } from './text';

// The two expectations differ only for line feed, tab, U+2028 and U+2029, which pass in several
// lines but not in one. A carriage return fails both, so a Windows line end is refused even where
// a bare line feed is allowed.
test.each([
  ['Budi Santoso', true, true],
  ['Jl. Kemang Raya No. 12 — RT 03/RW 05', true, true],
  ['Pijat enak 👍, terima kasih', true, true],
  ['Baris satu\nbaris dua', false, true],
  ['Kolom\tkolom', false, true],
  ['Windows\r\nbaris', false, false],
  ['nol\u0000byte', false, false],
  ['bel\u0007', false, false],
  ['escape \u001b[31mmerah', false, false],
  ['hapus\u007f', false, false],
  ['\u202egnp.exe', false, false],
  ['urutan \u202a\u202b\u202c\u202d', false, false],
  ['isolasi \u2066\u2067\u2068\u2069', false, false],
  ['tanda kiri-ke-kanan \u200e', false, false],
  ['tanda kanan-ke-kiri \u200f', false, false],
  ['tanda huruf Arab \u061c', false, false],
  ['spasi\u200btak terlihat', false, false],
  ['C1 \u0080 awal', false, false],
  ['baris berikut \u0085', false, false],
  ['escape 8-bit \u009b31m', false, false],
  ['C1 \u009f akhir', false, false],
  ['pemisah baris\u2028kedua', false, true],
  ['pemisah paragraf\u2029kedua', false, true],
  // Joiners build emoji and scripts: they stay.
  ['keluarga 👨\u200d👩\u200d👧', true, true],
  ['می\u200cخواهم', true, true],
  ['مساج بالي', true, true],
  ['Café ü ß \u00a0spasi tetap', true, true],
])('%j: one line %p, several lines %p', (text, line, lines) => {
  expect(isCleanText(text, 'line')).toBe(line);
  expect(isCleanText(text, 'lines')).toBe(lines);
});
