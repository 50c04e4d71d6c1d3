// Draws the two launcher icons (the brand mark on each app's own ground) as PNG files.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 1024;

/**
 * The CRC-32 that PNG requires on its chunks, computed bit by bit without a lookup table.
 */
function crc32(buf) {
  let c;
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // XOR yields a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE` rejects negative
  // values.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * '#b83d10' gives [184, 61, 16].
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

function icon(file, ground, top, rest) {
  // With 1024 pixels a unit is about 85.3, so the bars start at x = 256 and y ≈ 341, 469 and 597,
  // half a unit apart.
  const unit = SIZE / 12;
  const left = (SIZE - 6 * unit) / 2;
  const topY = (SIZE - 4 * unit) / 2;
  const bars = [
    { y: topY, w: 6 * unit, c: rgb(top) },
    { y: topY + 1.5 * unit, w: 4.5 * unit, c: rgb(rest) },
    { y: topY + 3 * unit, w: 2.5 * unit, c: rgb(rest) },
  ];
  const g = rgb(ground);
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    // Each PNG row starts with a filter byte, 0 for none; hence the `+ 1` in the offsets.
    raw[y * (SIZE * 3 + 1)] = 0;
    for (let x = 0; x < SIZE; x++) {
      const bar = bars.find((b) => y >= b.y && y < b.y + unit && x >= left && x < left + b.w);
      const c = bar ? bar.c : g;
      c.forEach((v, i) => (raw[y * (SIZE * 3 + 1) + 1 + x * 3 + i] = v));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // Eight bits per channel, then colour type 2 (RGB without alpha).
  header[8] = 8;
  header[9] = 2;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(file, png);
}

icon('assets/icon-customer.png', '#faf5ee', '#b83d10', '#2a2320');
icon('assets/icon-therapist.png', '#2a2320', '#b83d10', '#faf5ee');
