import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { type ImageKind } from './rules/images';

/**
 * Uploaded files are written under names the service draws itself: nothing the client sent
 * (its file name, its type) reaches the file system.
 */
export function saveUpload(dir: string, bytes: Buffer, extension: string): string {
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  writeFileSync(join(dir, name), bytes, { flag: 'wx', mode: 0o600 });
  return name;
}

export function removeUpload(dir: string, name: string): void {
  rmSync(join(dir, name), { force: true });
}

/** Beyond a phone camera's largest photos; a small file that unpacks larger is refused. */
const MAX_PIXELS = 50_000_000;

const FORMATS: Record<ImageKind['type'], string> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/**
 * A photo decoded whole and written again in its own format, turned upright and without any
 * metadata (no position, camera or device from EXIF and the like); none when the bytes are not
 * a whole image of the kind they start as.
 */
export async function cleanPhoto(bytes: Buffer, kind: ImageKind): Promise<Buffer | null> {
  try {
    // Any decoder warning refuses the file: a photo with its image data damaged or replaced
    // decodes with warnings but without an error.
    const image = sharp(bytes, { failOn: 'warning', limitInputPixels: MAX_PIXELS });
    if ((await image.metadata()).format !== FORMATS[kind.type]) return null;
    const upright = image.rotate();
    switch (kind.type) {
      case 'image/jpeg':
        return await upright.jpeg({ quality: 85 }).toBuffer();
      case 'image/png':
        return await upright.png().toBuffer();
      case 'image/webp':
        return await upright.webp({ quality: 85 }).toBuffer();
    }
  } catch {
    return null;
  }
}
