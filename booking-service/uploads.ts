import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
