/*
 * Builds small byte headers and checks which image type, if any, is recognised from them.
 */
import { imageKind } from './images';

/**
 * Strings become one byte per character code, while number arrays pass through unchanged.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );

// RIFF alone is not enough: bytes 8 to 11 must spell WEBP, and the four between are ignored. A
// signature cut short matches nothing.
test.each([
  ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'image/jpeg'],
  ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'image/png'],
  ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
  ['a RIFF that is a sound', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
  ['a text calling itself a JPEG', bytes('JFIF is what this would be'), null],
  ['a PDF', bytes('%PDF-1.7'), null],
  ['a PNG cut after its first bytes', bytes([0x89], 'PN'), null],
  ['a JPEG start of two bytes', bytes([0xff, 0xd8]), null],
  ['nothing', bytes(), null],
])('%s is %p', (_name, data, type) => {
  expect(imageKind(data)?.type ?? null).toBe(type);
});
