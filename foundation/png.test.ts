/**
 * @jest-environment node
 */
import sharp from 'sharp';

import { blankBitmap, type Bitmap, pngOf } from './png';

/** The picture as a real decoder reads it back: one grey value a pixel. */
async function decoded(png: Uint8Array) {
  const { data, info } = await sharp(Buffer.from(png))
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, grey: [...data] };
}

/** A checkered picture with a frame, so every row and column differs from its neighbour. */
function pattern(width: number, height: number): Bitmap {
  const b = blankBitmap(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge = x === 0 || y === 0 || x === width - 1 || y === height - 1;
      b.ink[y * width + x] = edge || (x + 2 * y) % 3 === 0 ? 1 : 0;
    }
  }
  return b;
}

test.each([
  ['a row that ends inside a byte', 13, 5],
  ['one pixel', 1, 1],
  ['more rows than one stored block holds', 700, 800],
])('%s decodes to the same pixels, ink black on white', async (_, width, height) => {
  const picture = pattern(width, height);
  const back = await decoded(pngOf(picture));
  expect([back.width, back.height]).toEqual([width, height]);
  expect(back.grey).toEqual([...picture.ink].map((ink) => (ink ? 0 : 255)));
});
