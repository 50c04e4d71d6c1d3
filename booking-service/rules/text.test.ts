import { isCleanText } from './text';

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
  ['tanda kiri-ke-kanan \u200e tetap boleh', true, true],
])('%j: one line %p, several lines %p', (text, line, lines) => {
  expect(isCleanText(text, 'line')).toBe(line);
  expect(isCleanText(text, 'lines')).toBe(lines);
});
