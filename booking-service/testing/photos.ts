import sharp from 'sharp';

/**
 * Check-in photos as the tests send them: real images as a phone camera writes them, with the
 * camera, the device and the position in EXIF, and files that only start like an image.
 */

/** Written into every camera photo's EXIF, to look for in what the service kept. */
export const CAMERA_MAKE = 'NUMO-Kamera-Uji';

export type PhotoType = 'image/jpeg' | 'image/png' | 'image/webp';

const FORMATS = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/webp': 'webp' } as const;

/** A noisy picture (so that it does not compress to nothing) with its camera and position. */
export async function cameraPhoto(
  type: PhotoType = 'image/jpeg',
  { width = 320, height = 240 } = {},
): Promise<Buffer> {
  const image = sharp({
    create: {
      width,
      height,
      channels: 3,
      background: { r: 180, g: 120, b: 60 },
      noise: { type: 'gaussian', mean: 120, sigma: 40 },
    },
  });
  return image[FORMATS[type]]()
    .withExif({
      IFD0: { Make: CAMERA_MAKE, Model: 'Ponsel Terapis 7' },
      IFD3: {
        GPSLatitudeRef: 'S',
        GPSLatitude: '6/1 16/1 34/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '106/1 47/1 50/1',
      },
    })
    .toBuffer();
}

/** A camera JPEG padded with comment segments to exactly `size` bytes: still a whole image. */
export async function jpegOfSize(size: number): Promise<Buffer> {
  const photo = await cameraPhoto('image/jpeg');
  const parts: Buffer[] = [photo.subarray(0, 2)];
  let left = size - photo.length;
  while (left > 0) {
    // A segment is its two marker bytes, two length bytes and at most 65533 bytes of content.
    const content = Math.min(65533, left - 4);
    if (content < 0) throw new Error('cannot pad by fewer than four bytes');
    const segment = Buffer.alloc(4 + content, 0x20);
    segment.writeUInt16BE(0xfffe, 0);
    segment.writeUInt16BE(content + 2, 2);
    parts.push(segment);
    left -= segment.length;
  }
  parts.push(photo.subarray(2));
  return Buffer.concat(parts);
}

/** The first bytes of a JPEG file followed by filler: starts like a photo, decodes as none. */
export function jpegBytes(size = 2048): Buffer {
  const bytes = Buffer.alloc(size, 0x11);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]).copy(bytes);
  return bytes;
}

/** A camera JPEG whose headers stand but whose image data after the scan header is zeroed. */
export async function zeroedScanJpeg(): Promise<Buffer> {
  const photo = Buffer.from(await cameraPhoto('image/jpeg'));
  const scan = photo.indexOf(Buffer.from([0xff, 0xda]));
  if (scan < 0) throw new Error('no scan in the camera photo');
  const data = scan + 2 + photo.readUInt16BE(scan + 2);
  photo.fill(0, data, photo.length - 2);
  return photo;
}

/** The PNG signature followed by filler. */
export function pngBytes(size = 1024): Buffer {
  const bytes = Buffer.alloc(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes;
}

/** A RIFF header naming WebP, followed by filler. */
export function webpBytes(size = 1024): Buffer {
  const bytes = Buffer.alloc(size);
  bytes.write('RIFF', 0, 'ascii');
  bytes.write('WEBPVP8 ', 8, 'ascii');
  return bytes;
}
