/*
 * Paints a head-and-shoulders picture from arithmetic alone and packs it as PNG bytes. portrait
 * hands encodePng a colour function of x and y, which is called once for each pixel, row by row;
 * the rows are then compressed and wrapped in checksummed chunks. Nothing random goes in, so the
 * same hue and gender give the same pixels. The only state kept between calls is the checksum
 * table.
 */
import { deflateSync } from 'node:zlib';

/**
 * Portraits drawn by the service itself: a plain PNG (which every image view, native or web,
 * can show) of a figure on a tinted ground, one colour per photo.
 */

const WIDTH = 240;
const HEIGHT = 300;

let crcTable: Uint32Array | null = null;

/**
 * The table is built on the first call and reused, since its entries depend only on their index.
 */
function crc32(bytes: Buffer): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR gives a signed number in JavaScript; the shift makes it unsigned, because writeUInt32BE
  // throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data only, while the checksum covers the type and the data but not the
 * length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** An RGB image from a colour for every pixel. */
export function encodePng(width: number, height: number, colour: (x: number, y: number) => Rgb) {
  // Each row takes one filter byte plus three per pixel: 240 by 300 needs 721 * 300 = 216300
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // The double remainder also brings negative hues into range: -30 becomes 330, then sector 5.5.
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  // Lifts the channels to the wanted lightness. For hsl(0, 0.45, 0.82), c is 0.162 and m is 0.739,
  // which gives 230, 188, 188.
  const m = lightness - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as Rgb;
}

const SKIN: Rgb = [198, 146, 108];
const HAIR: Rgb = [38, 28, 24];

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export function portrait(hue: number, gender: string): Buffer {
  const top = hsl(hue, 0.45, 0.82);
  const bottom = hsl(hue, 0.4, 0.62);
  const shirt = hsl(hue + 180, 0.35, 0.38);
  const longHair = gender === 'WANITA';
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    // The first matching shape wins, so the tests run from front to back; moving the face below
    // the hair would cover it.
    if (inEllipse(x, y, 120, 112, 44, 54)) return y < 80 ? HAIR : SKIN;
    // Long hair falls behind the head down to the shoulders, never across the face.
    if (longHair && inEllipse(x, y, 120, 128, 62, 80) && (Math.abs(x - 120) > 36 || y < 100)) {
      return HAIR;
    }
    if (!longHair && inEllipse(x, y, 120, 82, 46, 26)) return HAIR;
    if (x >= 106 && x <= 134 && y >= 160 && y <= 190) return SKIN;
    // The ellipse is centred on the bottom edge, so only its upper half shows. It starts at y =
    // 182, above the neck's end at 190, which leaves no gap between them.
    if (inEllipse(x, y, 120, 300, 112, 118)) return shirt;
    const t = y / HEIGHT;
    return [0, 1, 2].map((i) => Math.round(top[i] * (1 - t) + bottom[i] * t)) as Rgb;
  });
}
