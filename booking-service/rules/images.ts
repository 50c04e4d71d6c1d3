export type ImageKind = { type: 'image/jpeg' | 'image/png' | 'image/webp'; extension: string };

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Uint8Array, prefix: number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * What an upload really is, by its first bytes: the name and type the client gave say nothing.
 * Only the formats phone cameras and browsers produce are taken.
 */
export function imageKind(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, JPEG)) return { type: 'image/jpeg', extension: 'jpg' };
  if (startsWith(bytes, PNG)) return { type: 'image/png', extension: 'png' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { type: 'image/webp', extension: 'webp' };
  }
  return null;
}
